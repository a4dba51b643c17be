import type { Book } from '../../Model/list_item';

/**
 * Lower-cases character by character with the one-to-one mapping: unlike a whole-string
 * toLowerCase, a capital sigma does not change with its neighbours and U+0130 stays one character.
 */
export function lowerCaseEach(text: string): string {
  let out = '';
  for (const c of text) out += c === '\u0130' ? 'i' : c.toLowerCase();
  return out;
}

/**
 * The entries of `index` whose title holds `query` as one contiguous run, case aside, in index
 * order. Always a pass over the whole index, so a shorter query widens the result again; nothing
 * is trimmed, so spaces, commas and digits take part.
 */
export function filterLyrics(index: readonly Book[], query: string): Book[] {
  const wanted = lowerCaseEach(query);
  return index.filter((book) => lowerTitle(book).includes(wanted));
}

// A book's title never changes, so each is lower-cased once rather than on every keystroke.
const lowerTitles = new WeakMap<Book, string>();

function lowerTitle(book: Book): string {
  let lower = lowerTitles.get(book);
  if (lower === undefined) {
    lower = lowerCaseEach(book.title);
    lowerTitles.set(book, lower);
  }
  return lower;
}
