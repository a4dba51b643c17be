// What the search page shows for a query, as plain data: its texts, and the results as one run of
// rows (each group's heading, then its results), which one windowed list draws.
import type { BhajanHit, BookHit, LyricsHit, SearchResults } from '../../Model/search_index';

/** Every text of the page, in one place for a second interface language. */
export const searchTexts = {
  title: 'Search everything',
  field: 'Search everything',
  hint: 'Find any bhajan, kirtan book page or e-book by the words you remember, however they are spelled',
  nothingFound: (query: string) => `Nothing found for “${query}”`,
  /** The list's name for screen readers. */
  results: 'Search results',
  lyricsAction: 'Lyrics',
  lyricsActionName: (title: string) => `Lyrics of ${title}`,
} as const;

export type GroupName = 'bhajans' | 'lyrics' | 'books';

/** The groups in the page's order, with their headings and how a count of them is said. */
export const GROUPS: readonly {
  readonly name: GroupName;
  readonly heading: string;
  readonly one: string;
  readonly many: string;
}[] = [
  { name: 'bhajans', heading: 'Bhajans', one: 'bhajan', many: 'bhajans' },
  { name: 'lyrics', heading: 'Kirtan book', one: 'kirtan book page', many: 'kirtan book pages' },
  { name: 'books', heading: 'e-Books', one: 'e-book', many: 'e-books' },
];

export interface HeadingRow {
  readonly kind: 'heading';
  readonly group: GroupName;
  readonly heading: string;
  readonly count: number;
}

export type SearchRow = HeadingRow | BhajanHit | LyricsHit | BookHit;

/** The results as rows: each group that found something under its heading, in the page's order. */
export function resultRows(results: SearchResults): SearchRow[] {
  const rows: SearchRow[] = [];
  for (const { name, heading } of GROUPS) {
    const hits = results[name];
    if (hits.length === 0) continue;
    rows.push({ kind: 'heading', group: name, heading, count: hits.length });
    rows.push(...hits);
  }
  return rows;
}

/** A row's identity from one query to the next, so a result still found keeps its element. */
export function rowKey(row: SearchRow): string {
  switch (row.kind) {
    case 'heading':
      return `group:${row.group}`;
    case 'bhajan':
      return `bhajan:${row.collection}:${row.item.index}`;
    case 'lyrics':
      return `lyrics:${row.position}`;
    case 'book':
      return `book:${row.position}`;
  }
}

/** Whether the query asks for anything: a text of spaces alone does not. */
export const isBlank = (query: string) => query.trim() === '';

/**
 * What a screen reader hears after a search: the count of each group that found something
 * ("12 bhajans, 3 kirtan book pages and 1 e-book"), or that nothing was; nothing for a blank
 * query, which shows only the hint.
 */
export function resultsText(results: SearchResults): string {
  if (isBlank(results.query)) return '';
  const parts = GROUPS.filter(({ name }) => results[name].length > 0).map(({ name, one, many }) => {
    const n = results[name].length;
    return `${n} ${n === 1 ? one : many}`;
  });
  if (parts.length === 0) return searchTexts.nothingFound(results.query.trim());
  return parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}
