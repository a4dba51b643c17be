// What the search page shows for a query, as plain data: its texts, and the results as one run of
// rows (each group's heading, then its results), which one windowed list draws.
import type { BhajanHit, BookHit, LyricsHit, SearchResults } from '../../Model/search_index';
import { texts, type Texts } from '../../texts';

export type GroupName = 'bhajans' | 'lyrics' | 'books';

/** The groups in the page's order; their headings and counts are the texts' (search.groups). */
export const GROUPS: readonly GroupName[] = ['bhajans', 'lyrics', 'books'];

export interface HeadingRow {
  readonly kind: 'heading';
  readonly group: GroupName;
  readonly heading: string;
  readonly count: number;
}

export type SearchRow = HeadingRow | BhajanHit | LyricsHit | BookHit;

/** The results as rows: each group that found something under its heading, in the page's order. */
export function resultRows(
  results: SearchResults,
  t: Texts['search'] = texts().search,
): SearchRow[] {
  const rows: SearchRow[] = [];
  for (const name of GROUPS) {
    const hits = results[name];
    if (hits.length === 0) continue;
    rows.push({
      kind: 'heading',
      group: name,
      heading: t.groups[name].heading,
      count: hits.length,
    });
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
export function resultsText(results: SearchResults, t: Texts['search'] = texts().search): string {
  if (isBlank(results.query)) return '';
  const parts = GROUPS.filter((name) => results[name].length > 0).map((name) =>
    t.groups[name].count(results[name].length),
  );
  if (parts.length === 0) return t.nothingFound(results.query.trim());
  return t.all(parts);
}
