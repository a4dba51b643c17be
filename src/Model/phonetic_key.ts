// Phonetic keys: one spelling for the many ways devotees write the same Hindi or Bangla word in
// Latin letters (Krishna, Krsna, Kṛṣṇa, कृष्ण), so that the search can match any of them.
//
// Words are split from many texts at once, joined by SEPARATOR: a few passes of the browser's
// own string functions over one long text cost a slow phone far less than a pass over each.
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

// The spelling rules, read as loops over a word's letters: a query is a few short words, and a
// loop costs it less than a dozen expressions to compile would. (The catalog's keys are worked
// out ahead, see search_texts.)

const isVowel = (c: string | undefined) =>
  c === 'a' || c === 'e' || c === 'i' || c === 'o' || c === 'u';
// Consonants written with an h when aspirated.
const ASPIRABLE = 'bcdgjkptr';

/** One sound, one spelling: the consonants and long vowels, read left to right. */
function spellSounds(word: string): string {
  let out = '';
  for (let i = 0; i < word.length; i++) {
    const c = word[i];
    const next = word[i + 1];
    if (c === 'y' && i === 0)
      out += 'j'; // Bangla spells a word-initial y as j (Yashoda/Jashoda)
    else if (c === 'x')
      out += 'ks'; // ksh, kś and x are one sound (kṣ)
    else if (c === 'p' && next === 'h') {
      out += 'f'; // ph/f
      i++;
    } else if (c === 's' && next === 'h') {
      out += 's'; // sh, s, ṣ and ś (the last two have lost their marks before this)
      i++;
    } else if (next === 'h' && ASPIRABLE.includes(c)) {
      // Aspirates are often written without their h (Bhajo/Bajo, Chhoti/Choti, Dhun/Dun).
      out += c;
      while (word[i + 1] === 'h') i++;
    } else if (c === 'v' || c === 'w') {
      out += 'b'; // Bangla has one letter for v, w and b (Vrindavan/Brindavan, Gurudev/Gurudeb)
    } else if ((c === 'e' || c === 'i') && next === c) {
      out += 'i'; // ee/i
      i++;
    } else if ((c === 'o' || c === 'u') && next === c) {
      out += 'u'; // oo/u
      i++;
    } else if (c === 'a') {
      out += 'a'; // aa/a
      while (word[i + 1] === 'a') i++;
    } else out += c;
  }
  return out;
}

/** The vowels that spellings leave out or write in more than one way. */
function dropVowels(sounds: string): string {
  let s = sounds;
  // The inherent "a" at a word's end is often left out (Rama/Ram, Govinda/Govind)…
  if (s.length > 1 && s.endsWith('a') && !isVowel(s[s.length - 2])) s = s.slice(0, -1);
  // …which leaves Jaya as Jay, and Jay is Jai.
  if (s.length > 1 && s.endsWith('y') && isVowel(s[s.length - 2])) s = s.slice(0, -1) + 'i';
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    const before = s[i - 1];
    const after = s[i + 1];
    // Vocalic r is written "ri" or "r" (Krishna, Krsna, Kṛṣṇa; Shri, Sri).
    if (c === 'i' && before === 'r' && i > 1 && !isVowel(s[i - 2])) continue;
    // An "a" between consonants is often left out (Ramachandra/Ramchandra, Krishan/Krishna).
    if (c === 'a' && i > 0 && after !== undefined && !isVowel(before) && !isVowel(after)) continue;
    // Doubled consonants (Allakh/Alakh, Vitthala/Vithala); digits keep their count.
    if (c === out[out.length - 1] && c >= 'a' && c <= 'z') continue;
    out += c;
  }
  return out;
}

/** The phonetic key of one word of plain lower-case letters and digits. */
export function wordKey(word: string): string {
  return dropVowels(spellSounds(word));
}

/** For each line of plain words, the same words as phonetic keys, one space between them. */
export function keyLines(plain: readonly string[]): string[] {
  return plain.map((line) => (line === '' ? '' : line.split(' ').map(wordKey).join(' ')));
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
