import { describe, expect, it } from 'vitest';
import { collection, lyrics } from '../../Model/list_builder';
import { shelfBooks } from '../../Model/ebook_shelf';
import type { BhajanHit, BookHit, LyricsHit, SearchResults } from '../../Model/search_index';
import { resultRows, resultsText, rowKey } from './search_rows';

const bhajan = (collectionName: 'hindi' | 'bangla', index: number): BhajanHit => ({
  kind: 'bhajan',
  item: collection(collectionName)[index],
  collection: collectionName,
  category: collectionName === 'hindi' ? 0 : 1,
  lyricsPage: null,
  match: 'exact',
  field: 'title',
});
const page = (position: number): LyricsHit => ({
  kind: 'lyrics',
  page: lyrics()[position],
  position,
  match: 'exact',
  field: 'title',
});
const book = (position: number): BookHit => ({
  kind: 'book',
  book: shelfBooks[position],
  position,
  match: 'exact',
  field: 'title',
});

function results(
  counts: [bhajans: number, pages: number, books: number],
  query = 'ram',
): SearchResults {
  return {
    query,
    bhajans: Array.from({ length: counts[0] }, (_, i) => bhajan('hindi', i)),
    lyrics: Array.from({ length: counts[1] }, (_, i) => page(i)),
    books: Array.from({ length: counts[2] }, (_, i) => book(i)),
  };
}

describe('the search page’s rows', () => {
  it('puts each group that found something under its heading with its count, in the page’s order', () => {
    const rows = resultRows(results([2, 0, 1]));
    expect(rows.map((r) => (r.kind === 'heading' ? `${r.heading} ${r.count}` : r.kind))).toEqual([
      'Bhajans 2',
      'bhajan',
      'bhajan',
      'e-Books 1',
      'book',
    ]);
  });

  it('gives every row a key of its own, and a bhajan of two collections two keys', () => {
    const found = results([3, 3, 2]);
    const rows = resultRows({ ...found, bhajans: [...found.bhajans, bhajan('bangla', 0)] });
    const keys = rows.map(rowKey);
    expect(new Set(keys).size).toBe(keys.length);
    // The same result found by the next keystroke keeps its key.
    expect(resultRows(results([3, 3, 2])).map(rowKey)).toEqual(
      keys.slice(0, 4).concat(keys.slice(5)),
    );
  });

  it.each<[string, [number, number, number], string]>([
    ['one group', [12, 0, 0], '12 bhajans'],
    ['one of one group', [0, 1, 0], '1 kirtan book page'],
    ['two groups', [1, 0, 2], '1 bhajan and 2 e-books'],
    ['three groups', [12, 3, 1], '12 bhajans, 3 kirtan book pages and 1 e-book'],
    ['nothing', [0, 0, 0], 'Nothing found for “ram”'],
  ])('says the counts of %s', (_name, counts, said) => {
    expect(resultsText(results(counts))).toBe(said);
  });

  it.each(['', '   '])(
    'says nothing for the blank query %j, which shows only the hint',
    (query) => {
      expect(resultsText(results([0, 0, 0], query))).toBe('');
    },
  );
});
