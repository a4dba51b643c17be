import { describe, expect, it } from 'vitest';
import { getSongList } from '../Model/categories';
import { parseKept, serializeKept } from './kept_place';

const track = getSongList(1)[3];

describe('kept place', () => {
  it('comes back as it was kept', () => {
    const raw = serializeKept({ track, category: 1, positionMs: 12_345.6 });
    expect(parseKept(raw, getSongList)).toEqual({ track, category: 1, positionMs: 12_345 });
  });

  const good = JSON.parse(serializeKept({ track, category: 1, positionMs: 5000 })) as object;
  it.each([
    ['nothing kept', null],
    ['not JSON', '{'],
    ['not an object', '3'],
    ['a category that is gone', JSON.stringify({ ...good, category: 14 })],
    ['an index past the end', JSON.stringify({ ...good, index: 9999 })],
    ['another title at that index', JSON.stringify({ ...good, title: 'Renamed' })],
    ['another address at that index', JSON.stringify({ ...good, url: 'http://x/y.mp3' })],
    ['a fractional index', JSON.stringify({ ...good, index: 1.5 })],
  ])('%s is dropped', (_name, raw) => {
    expect(parseKept(raw, getSongList)).toBeNull();
  });

  it.each([-4, 1e12, 'x'])('a broken position %s starts the bhajan from its beginning', (at) => {
    expect(parseKept(JSON.stringify({ ...good, positionMs: at }), getSongList)?.positionMs).toBe(0);
  });
});
