import { describe, expect, it } from 'vitest';
import { requestAddress } from './address';

describe('requestAddress', () => {
  it.each([
    ['raw plus signs stay', 'http://h/New+Bhajans/A+-+B.mp3', 'http://h/New+Bhajans/A+-+B.mp3'],
    ['an escaped plus stays escaped', 'http://h/a%2Bb.mp3', 'http://h/a%2Bb.mp3'],
    ['an escaped space stays escaped', 'http://h/a%20b.mp3', 'http://h/a%20b.mp3'],
    ['lower-case escapes count too', 'http://h/a%2bb.mp3', 'http://h/a%2bb.mp3'],
    [
      'spaces are encoded',
      'http://h/Hare Krishna/01 Naam.mp3',
      'http://h/Hare%20Krishna/01%20Naam.mp3',
    ],
    ['a doubled extension is left alone', 'http://h/a.mp3.mp3', 'http://h/a.mp3.mp3'],
    ['escaped and raw plus together stay', 'http://h/a+b%2Bc.mp3', 'http://h/a+b%2Bc.mp3'],
    ['a stray percent is encoded', 'http://h/100% Bhakti.mp3', 'http://h/100%25%20Bhakti.mp3'],
    ['a trailing half escape is encoded', 'http://h/a%2', 'http://h/a%252'],
    ['a stray percent beside real escapes stays', 'http://h/a%20b%.mp3', 'http://h/a%20b%.mp3'],
    [
      'non-ASCII is encoded as UTF-8',
      'http://h/भजन.mp3',
      'http://h/%E0%A4%AD%E0%A4%9C%E0%A4%A8.mp3',
    ],
    ['already encoded UTF-8 stays', 'http://h/%E0%A4%AD.mp3', 'http://h/%E0%A4%AD.mp3'],
    [
      'query and port survive',
      'http://127.0.0.1:8701/a b.mp3?x=1&y=2',
      'http://127.0.0.1:8701/a%20b.mp3?x=1&y=2',
    ],
  ])('%s', (_name, address, expected) => {
    expect(requestAddress(address)).toBe(expected);
  });

  it('is stable: a requested address is requested as is', () => {
    for (const address of ['http://h/a b+c.mp3', 'http://h/100%.mp3', 'http://h/x%2By']) {
      const once = requestAddress(address);
      expect(requestAddress(once)).toBe(once);
    }
  });
});
