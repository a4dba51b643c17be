// Phonetic keys: one spelling for the many ways devotees write the same Hindi or Bangla word in
// Latin letters (Krishna, Krsna, Kṛṣṇa, कृष्ण), so that the search can match any of them.
//
// Every step works on many texts at once, joined by SEPARATOR: the search prepares the whole
// catalog when it is first used, and a few passes of the browser's own string functions over
// one long text cost a slow phone far less than a loop of script over each of 1800 words.
import { devanagariToLatin, hasDevanagari } from './devanagari';
import { foldCase } from './text_fold';

/** Between two texts of a batch; a private-use character, in no title. */
export const SEPARATOR = '\ue000';

// Any UTF-16 unit above U+007F but the separator, which takes in every character outside ASCII.
const NON_ASCII = /[\u0080-\udfff\ue001-\uffff]/;

/**
 * Each text as its words in plain lower-case letters and digits, one space between them:
 * Devanagari written in Latin letters, case folded, diacritics and apostrophes dropped, split at
 * anything else. "Tu Dayalu, Din Mein" is "tu dayalu din mein".
 */
export function plainLines(texts: readonly string[]): string[] {
  // The separator parts words like any other sign; in a text it must not part the batch.
  const own = texts.some((text) => text.includes(SEPARATOR))
    ? texts.map((text) => text.replaceAll(SEPARATOR, ' '))
    : texts;
  let all = own.join(SEPARATOR);
  if (hasDevanagari(all)) all = devanagariToLatin(all);
  all = foldCase(all);
  // Most titles are plain ASCII, which needs neither marks taken off nor Unicode classes.
  all = NON_ASCII.test(all)
    ? all
        .normalize('NFKD')
        .replace(/[\p{M}'’`]/gu, '')
        .replace(/[^\p{L}\p{N}\ue000]+/gu, ' ')
    : all.replace(/['`]/g, '').replace(/[^a-z0-9\ue000]+/g, ' ');
  return all
    .replace(/ ?\ue000 ?/g, SEPARATOR)
    .trim()
    .split(SEPARATOR);
}

/** The words of one text, as `plainLines` writes them. */
export function plainWords(text: string): string[] {
  const line = plainLines([text])[0];
  return line === '' ? [] : line.split(' ');
}

// The spelling rules, in this order: each sees what the ones before it left. Words are parted by
// a space or SEPARATOR; "(?<![^ \ue000])" is a word's start, "(?![^ \ue000])" its end, and
// "[^aeiou \ue000]" a consonant (or digit) inside a word.
const STEPS: readonly (readonly [RegExp, string])[] = [
  // A word-initial y is a j in Bangla spelling (Yashoda/Jashoda).
  [/(?<![^ \ue000])y/g, 'j'],
  // ksh, kś and x are one sound (kṣ).
  [/x/g, 'ks'],
  [/ph/g, 'f'],
  // sh, s, ṣ and ś (the last two have lost their marks before this).
  [/sh/g, 's'],
  // Aspirates are often written without their h (Bhajo/Bajo, Chhoti/Choti, Dhun/Dun).
  [/([bcdgjkptr])h+/g, '$1'],
  // Bangla has one letter for v, w and b (Vrindavan/Brindavan, Gurudev/Gurudeb, Bhagwan/Bhagvan).
  [/[vw]/g, 'b'],
  // Long vowels written doubled or single.
  [/ee|ii/g, 'i'],
  [/oo|uu/g, 'u'],
  [/aa+/g, 'a'],
  // The inherent "a" at a word's end is often left out (Rama/Ram, Govinda/Govind)…
  [/(?<=[^aeiou \ue000])a(?![^ \ue000])/g, ''],
  // …which leaves Jaya as Jay, and Jay is Jai.
  [/(?<=[aeiou])y(?![^ \ue000])/g, 'i'],
  // Vocalic r is written "ri" or "r" (Krishna, Krsna, Kṛṣṇa; Shri, Sri).
  [/(?<=[^aeiou \ue000]r)i/g, ''],
  // An "a" between consonants is often left out (Ramachandra/Ramchandra, Krishan/Krishna).
  [/(?<=[^aeiou \ue000])a(?=[^aeiou \ue000])/g, ''],
  // Doubled consonants (Allakh/Alakh, Vitthala/Vithala); digits keep their count.
  [/([a-z])\1+/g, '$1'],
];

/** Plain words (as `plainLines` gives them) with each word replaced by its phonetic key. */
function keyed(plain: string): string {
  let key = plain;
  for (const [pattern, replacement] of STEPS) key = key.replace(pattern, replacement);
  return key;
}

/** The phonetic key of one word of plain lower-case letters and digits. */
export function wordKey(word: string): string {
  return keyed(word);
}

/** For each line of plain words, the same words as phonetic keys, one space between them. */
export function keyLines(plain: readonly string[]): string[] {
  return keyed(plain.join(SEPARATOR)).split(SEPARATOR);
}

/** A text's phonetic key, in the two forms the search compares. */
export interface PhoneticKey {
  /** The word keys joined without spaces, so that "Guru Dev" and "Gurudev" meet: "gurudeb". */
  readonly key: string;
  /**
   * The word keys with a space before and after each: " guru deb ". A letter met twice across
   * words stays twice: "Shri Ram" is " sr rm ", which must not read as "Shri Madhuvan" does.
   */
  readonly spaced: string;
}

/** The phonetic key of a whole text. */
export function phoneticKey(text: string): PhoneticKey {
  const line = keyLines(plainLines([text]))[0];
  return { key: line.replaceAll(' ', ''), spaced: line === '' ? ' ' : ` ${line} ` };
}
