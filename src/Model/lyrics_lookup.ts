// The kirtan book's page for a bhajan, found by its title.
import { lazy, lyrics } from './list_builder';
import type { Book } from './list_item';
import { foldCase } from './text_fold';

/** A title with case, spaces and punctuation left out, so "Jai Guru, Dev" finds "jai gurudev". */
export function titleKey(title: string): string {
  const folded = foldCase(title);
  // In ASCII every printable character but a letter or digit is punctuation or a symbol; the
  // Unicode classes cost more, and the search keys every title when it is first used.
  return !/[\u0080-\uffff]/.test(folded)
    ? folded.replace(/[\s!-/:-@[-`{-~]/g, '')
    : folded.replace(/[\s\p{P}\p{S}]/gu, '');
}

/**
 * A lookup of `books` by title: the page whose title has the same key, the first such page as
 * the book's own order has it, or null when none has (or the title has no letter or digit).
 */
export function lyricsPages(books: readonly Book[]): (title: string) => Book | null {
  const byKey = new Map<string, Book>();
  for (const book of books) {
    const key = titleKey(book.title);
    if (!byKey.has(key)) byKey.set(key, book);
  }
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
