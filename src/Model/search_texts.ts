// The catalog's texts as the search compares them, worked out ahead: on a slow phone, preparing
// every title at the search's first use cost more than the 30 ms it may take. The forms are
// stored in search_texts_data.ts, which scripts/make_search_texts.ts writes from the catalog and
// the spelling rules; search_texts_data.test.ts fails when either has changed since.
import { rawCollections, rawLyrics } from './catalog_data';
import { shelfBooks } from './ebook_shelf';
import { keyLines, plainLines } from './phonetic_key';

/** A text, its plain words and their phonetic keys (see `plainLines` and `keyLines`). */
export type StoredText = readonly [text: string, plain: string, keys: string];

/**
 * Every text of the app's catalog the search reads, once each, in the catalog's order: the
 * tracks' titles and performers, the kirtan book's titles, the books' titles and authors. (The
 * library's names of the collections are the screens' own, and are prepared when the index is.)
 */
export function catalogTexts(): string[] {
  const texts = new Set<string>();
  for (const tracks of Object.values(rawCollections))
    for (const track of tracks) texts.add(track.title).add(track.singer);
  for (const page of rawLyrics) texts.add(page.title);
  for (const book of shelfBooks) texts.add(book.title).add(book.author);
  return [...texts];
}

/** The stored forms of `texts`, as the rules give them now. */
export function storedTexts(texts: readonly string[]): StoredText[] {
  const plain = plainLines(texts);
  const keys = keyLines(plain);
  return texts.map((text, i) => [text, plain[i], keys[i]]);
}
