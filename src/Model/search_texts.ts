// The texts the search reads, in the forms its rules compare. The catalog's are worked out
// ahead: on a slow phone, working out every title at the search's first use cost more than the
// 30 ms it may take. They are stored in search_texts_data.ts, which scripts/make_search_texts.ts
// writes from the catalog and the spelling rules; search_texts.test.ts fails when either has
// changed since.
import { rawCollections, rawLyrics } from './catalog_data';
import { shelfBooks } from './ebook_shelf';
import { keyLines, plainLines, SEPARATOR } from './phonetic_key';
import { foldCase } from './text_fold';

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

/** A text ready to be matched: every form the rules compare, worked out once. */
export interface PreparedText {
  /** Case folded, runs of white space (line breaks, tabs) made one space, none around. */
  readonly folded: string;
  /** The plain words (see `plainLines`) with a space before and after each: " guru dev ". */
  readonly spaced: string;
  /** The words' phonetic keys, spaced alike: " guru deb ". */
  readonly keySpaced: string;
  /** The first letter of each plain word, and of each word's key. */
  readonly initials: string;
  readonly keyInitials: string;
}

const firstLetters = (lines: string) => lines.replace(/([^ \ue000])[^ \ue000]* ?/g, '$1');

/**
 * Prepares many texts at once, which costs far less than one at a time (see phonetic_key).
 * `stored` holds forms worked out ahead (see search_texts); the others are worked out here.
 */
export function prepareTexts(
  texts: readonly string[],
  stored: ReadonlyMap<string, StoredText> = new Map(),
): PreparedText[] {
  const plain: string[] = [];
  const keys: string[] = [];
  const missing: number[] = [];
  texts.forEach((text, i) => {
    const known = stored.get(text);
    if (known) {
      plain[i] = known[1];
      keys[i] = known[2];
    } else missing.push(i);
  });
  if (missing.length > 0) {
    const newPlain = plainLines(missing.map((i) => texts[i]));
    const newKeys = keyLines(newPlain);
    missing.forEach((i, k) => {
      plain[i] = newPlain[k];
      keys[i] = newKeys[k];
    });
  }
  const initials = firstLetters(plain.join(SEPARATOR)).split(SEPARATOR);
  const keyInitials = firstLetters(keys.join(SEPARATOR)).split(SEPARATOR);
  let folded = foldCase(texts.join(SEPARATOR))
    .replace(/\s+/g, ' ')
    .replace(/ ?\ue000 ?/g, SEPARATOR)
    .trim()
    .split(SEPARATOR);
  // A text holding the separator itself (none does) is folded alone.
  if (folded.length !== texts.length)
    folded = texts.map((text) => foldCase(text).replace(/\s+/g, ' ').trim());
  const spaced = (line: string) => (line === '' ? ' ' : ` ${line} `);
  return texts.map((_, i) => ({
    folded: folded[i],
    spaced: spaced(plain[i]),
    keySpaced: spaced(keys[i]),
    initials: initials[i],
    keyInitials: keyInitials[i],
  }));
}

export function prepareText(text: string): PreparedText {
  return prepareTexts([text])[0];
}
