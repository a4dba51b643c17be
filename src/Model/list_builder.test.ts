import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { rawCollections, rawLyrics, type CollectionName } from './catalog_data';
import * as lists from './list_builder';
import { Book, Item } from './list_item';

const names = Object.keys(rawCollections) as CollectionName[];
const collection = (n: CollectionName) => lists[n]();

describe('lazy', () => {
  it('builds at the first call only, and gives the same value after', () => {
    const build = vi.fn(() => ({ built: true }));
    const get = lists.lazy(build);
    expect(build).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });
});

describe('collections', () => {
  it.each(names)('%s: read-only Items numbered 0..n-1, the same list on every use', (n) => {
    const list = collection(n);
    expect(collection(n)).toBe(list);
    expect(list).toHaveLength(rawCollections[n].length);
    expect(list.map((i) => i.index)).toEqual(list.map((_, i) => i));
    expect(list.every((i) => i instanceof Item && Object.isFrozen(i))).toBe(true);
    expect(Object.isFrozen(list)).toBe(true);
    expect(() => (list as Item[]).push(list[0])).toThrow(TypeError);
  });

  it('keeps each entry in list order with its own texts', () => {
    for (const n of names) {
      expect(collection(n).map((i) => [i.title, i.singer])).toEqual(
        rawCollections[n].map((t) => [t.title, t.singer]),
      );
    }
  });

  it('builds bucket addresses on the audio base and the one website track on its host', () => {
    const urls = names.flatMap((n) => collection(n).map((i) => i.url));
    const website = urls.filter((u) => !u.startsWith(`${config.audioBaseUrl}/`));
    expect(website).toEqual([lists.thakur()[3].url]);
    expect(website[0]).toBe(`${config.websiteTrackBase}${rawCollections.thakur[3].path}`);
    expect(website[0]).toMatch(/^http:\/\/[^/]+\/bhajans\/NaamKirtan\/[^/]*%20[^/]*\.mp3$/);
    expect(lists.hindi()[0].url).toBe(`${config.audioBaseUrl}/${rawCollections.hindi[0].path}`);
    // Used exactly as stored: nothing re-escaped or decoded on the way.
    const plus = urls.filter((u) => u.includes('%2B'));
    expect(plus).toHaveLength(5);
    expect(urls.filter((u) => u.endsWith('.mp3.mp3'))).toHaveLength(1);
  });

  it('shows each collection its own title for a file it shares under another', () => {
    const owner = new Map<string, { n: CollectionName; title: string }>();
    const pairs: [CollectionName, string, CollectionName, string, string][] = [];
    for (const n of names) {
      for (const i of collection(n)) {
        const seen = owner.get(i.url);
        if (seen && seen.title !== i.title) pairs.push([seen.n, seen.title, n, i.title, i.url]);
        else if (!seen) owner.set(i.url, { n, title: i.title });
      }
    }
    expect(pairs.length).toBeGreaterThan(0);
    for (const [a, titleA, b, titleB, url] of pairs) {
      expect(collection(a).find((i) => i.url === url)?.title).toBe(titleA);
      expect(collection(b).find((i) => i.url === url)?.title).toBe(titleB);
    }
  });

  it('keeps the space at the end of a title', () => {
    const spaced = lists.path().filter((i) => i.title.endsWith(' '));
    expect(spaced).toHaveLength(8);
    expect(spaced.map((i) => i.title)).toEqual(
      rawCollections.path.filter((t) => t.title.endsWith(' ')).map((t) => t.title),
    );
  });
});

describe('lyrics', () => {
  it('gives the 205 read-only Books in index order, the same list on every use', () => {
    const books = lists.lyrics();
    expect(lists.lyrics()).toBe(books);
    expect(books).toHaveLength(205);
    expect(books.every((b) => b instanceof Book && Object.isFrozen(b))).toBe(true);
    expect(Object.isFrozen(books)).toBe(true);
    expect(books.map((b) => [b.title, b.imagePath])).toEqual(
      rawLyrics.map((b) => [b.title, b.imagePath]),
    );
  });
});
