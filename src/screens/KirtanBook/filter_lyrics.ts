import type { Book } from '../../Model/list_item';
import { foldedMatcher } from '../../Model/text_fold';

/**
 * The entries of `index` whose title holds `query` as one contiguous run, case aside, in index
 * order. Always a pass over the whole index, so a shorter query widens the result again; nothing
 * is trimmed, so spaces, commas and digits take part.
 */
export function filterLyrics(index: readonly Book[], query: string): Book[] {
  const holds = foldedMatcher(query);
  return index.filter((book) => holds(book.title));
}
