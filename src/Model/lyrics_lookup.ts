// The kirtan book's page for a bhajan, found by its title.
import { lyrics } from './list_builder';
import type { Book } from './list_item';
import { foldCase } from './text_fold';

/** A title with case, spaces and punctuation left out, so "Jai Guru, Dev" finds "jai gurudev". */
export function titleKey(title: string): string {
  return foldCase(title).replace(/[\s\p{P}\p{S}]/gu, '');
}

let byKey: Map<string, Book> | null = null;

/** The lyrics page of the bhajan titled `title`, or null when the book has none. */
export function lyricsPageFor(title: string, books: readonly Book[] = lyrics()): Book | null {
  const key = titleKey(title);
  if (!key) return null;
  if (books !== lyrics()) return books.find((b) => titleKey(b.title) === key) ?? null;
  if (!byKey) {
    byKey = new Map();
    // The first page of a title wins, as the book's own order has it.
    for (const book of books)
      if (!byKey.has(titleKey(book.title))) byKey.set(titleKey(book.title), book);
  }
  return byKey.get(key) ?? null;
}
