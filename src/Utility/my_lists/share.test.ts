import { describe, expect, it } from 'vitest';
import { getSongList } from '../../Model/categories';
import type { ListEntry } from '../../Model/my_lists';
import { entryOf, listQueue } from './entries';
import { readShared, shareParams, SHARED_NAME } from './share';

const stale: ListEntry = { collection: 'bangla', key: 'no-such-bhajan-any-more' };
const entries = [entryOf(0, getSongList(0)[5]), stale, entryOf(2, getSongList(2)[0])];

/** The texts as a browser gives them back after the address has been through a link. */
function throughAddress(p: { n: string; b: string }) {
  const query = new URLSearchParams(`n=${encodeURIComponent(p.n)}&b=${encodeURIComponent(p.b)}`);
  return [query.get('n')!, query.get('b')!] as const;
}

describe('a shared list', () => {
  it('comes back whole, a stale entry kept and struck out, the rest played in order', () => {
    const params = shareParams({ name: "Tonight's satsang & more", entries });
    expect(params.b).not.toMatch(/\d+\./); // by key, never by position alone
    const read = readShared(...throughAddress(params));
    expect(read).toEqual({ name: "Tonight's satsang & more", entries });
    const { rows, queue } = listQueue('shared', entries);
    expect(rows.map((r) => r.at)).toEqual([0, -1, 1]);
    expect(queue.tracks.map((t) => t.track)).toEqual([getSongList(0)[5], getSongList(2)[0]]);
  });

  it('takes a missing name as its own', () => {
    expect(readShared('', 'hindi.a')).toEqual({
      name: SHARED_NAME,
      entries: [{ collection: 'hindi', key: 'a' }],
    });
  });

  it.each([
    ['no bhajans', ''],
    ['an unknown collection', 'hindi.a,nowhere.b'],
    ['a path in a key', 'hindi.../../x'],
    ['a capital or a space', 'hindi.Guru bina'],
    ['an address for a key', 'hindi.https://x'],
    ['a position alone', 'hindi.'],
    ['an empty item', 'hindi.a,,bangla.b'],
    ['a prototype name', '__proto__.a'],
    ['too many bhajans', Array.from({ length: 301 }, (_, i) => `hindi.k${i}`).join(',')],
  ])('refuses %s', (_what, b) => {
    expect(readShared('x', b)).toHaveProperty('error');
  });
});
