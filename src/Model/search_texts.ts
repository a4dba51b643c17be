// The texts the search reads, in the forms its rules compare. The catalog's are worked out
// ahead: on a slow phone, working out every title at the search's first use cost more than the
// 30 ms it may take. They are stored in search_texts_data.ts, which scripts/make_search_texts.ts
// writes from the texts of search_text_sources.ts and the spelling rules; search_texts.test.ts
// fails when either has changed since.
import { keyLines, plainLines, SEPARATOR } from './phonetic_key';
import { foldCase } from './text_fold';

/** A text and its forms as `PreparedText` names them, in that order, but for `folded`. */
export type StoredText = readonly [
  text: string,
  spaced: string,
  keySpaced: string,
  initials: string,
  keyInitials: string,
];

/** A collection's name as the search reads it: on one line ("Hare Krishna Hare Rama"). */
export const oneLineName = (label: string) => label.replace(/\n/g, ' ');

/** The stored forms of `texts`, as the rules give them now. */
export function storedTexts(texts: readonly string[]): StoredText[] {
  return workOut(texts).map((p, i) => [texts[i], p.spaced, p.keySpaced, p.initials, p.keyInitials]);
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
 * Prepares `texts`. `stored` holds forms worked out ahead (see search_texts_data), which are
 * taken as they are: on a slow phone, even the few passes that work out the catalog's forms
 * together, and the strings they make, cost the index's first use more than it may take.
 */
export function prepareTexts(
  texts: readonly string[],
  stored: ReadonlyMap<string, StoredText> = new Map(),
): PreparedText[] {
  const prepared: PreparedText[] = [];
  const missing: number[] = [];
  const folded = foldedLines(texts);
  texts.forEach((text, i) => {
    const row = stored.get(text);
    if (row) {
      const [, spaced, keySpaced, initials, keyInitials] = row;
      prepared[i] = { folded: folded[i], spaced, keySpaced, initials, keyInitials };
    } else missing.push(i);
  });
  if (missing.length > 0) {
    const worked = workOut(missing.map((i) => texts[i]));
    missing.forEach((i, k) => (prepared[i] = worked[k]));
  }
  return prepared;
}

/** Each text's `folded` form, worked out together. */
function foldedLines(texts: readonly string[]): string[] {
  const folded = foldCase(texts.join(SEPARATOR))
    .replace(/\s+/g, ' ')
    .replace(/ ?\ue000 ?/g, SEPARATOR)
    .trim()
    .split(SEPARATOR);
  // A text holding the separator itself (none does) is folded alone.
  return folded.length === texts.length
    ? folded
    : texts.map((text) => foldCase(text).replace(/\s+/g, ' ').trim());
}

/** Works out the forms of many texts at once, which costs far less than one at a time. */
function workOut(texts: readonly string[]): PreparedText[] {
  const plain = plainLines(texts);
  const keys = keyLines(plain);
  const initials = firstLetters(plain.join(SEPARATOR)).split(SEPARATOR);
  const keyInitials = firstLetters(keys.join(SEPARATOR)).split(SEPARATOR);
  const folded = foldedLines(texts);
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
