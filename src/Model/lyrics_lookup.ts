// The kirtan book's page for a bhajan, found by its title.
import { lazy, lyrics } from './list_builder';
import type { Book } from './list_item';
import { SEPARATOR } from './phonetic_key';
import { foldCase } from './text_fold';

// In ASCII every printable character but a letter or digit is punctuation or a symbol: plain
// ASCII takes this shorter class rather than the Unicode ones (the search reads every title at
// its first use). The batch separator is neither, and is no ASCII.
const ASCII_LEFT_OUT = /[\s!-/:-@[-`{-~]/g;
const LEFT_OUT = /[\s\p{P}\p{S}]/gu;
const NON_ASCII = /[\u0080-\udfff\ue001-\uffff]/;

/** A title with case, spaces and punctuation left out, so "Jai Guru, Dev" finds "jai gurudev". */
export function titleKey(title: string): string {
  const folded = foldCase(title);
  return folded.replace(NON_ASCII.test(folded) ? LEFT_OUT : ASCII_LEFT_OUT, '');
}

/** `titleKey` of each title, worked out together. */
function titleKeys(titles: readonly string[]): string[] {
  if (titles.some((title) => title.includes(SEPARATOR))) return titles.map(titleKey);
  const folded = foldCase(titles.join(SEPARATOR));
  return folded.replace(NON_ASCII.test(folded) ? LEFT_OUT : ASCII_LEFT_OUT, '').split(SEPARATOR);
}

/**
 * A lookup of `books` by title: the page whose title has the same key, the first such page as
 * the book's own order has it, or null when none has (or the title has no letter or digit).
 */
export function lyricsPages(books: readonly Book[]): (title: string) => Book | null {
  const keys = titleKeys(books.map((book) => book.title));
  const byKey = new Map<string, Book>();
  books.forEach((book, i) => {
    if (!byKey.has(keys[i])) byKey.set(keys[i], book);
  });
  return (title) => {
    const key = titleKey(title);
    return key ? (byKey.get(key) ?? null) : null;
  };
}

const catalogPages = lazy(() => lyricsPages(lyrics()));

/** The lyrics page of the bhajan titled `title`, or null when the book has none. */
export function lyricsPageFor(title: string, books: readonly Book[] = lyrics()): Book | null {
  return (books === lyrics() ? catalogPages() : lyricsPages(books))(title);
}
