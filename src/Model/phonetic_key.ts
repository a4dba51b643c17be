// Phonetic keys: one spelling for the many ways devotees write the same Hindi or Bangla word in
// Latin letters (Krishna, Krsna, Kṛṣṇa, कृष्ण), so that the search can match any of them.
import { devanagariToLatin, hasDevanagari } from './devanagari';
import { foldCase } from './text_fold';

// Written as loops over the letters rather than a chain of regular expressions: the search
// keys every word of the catalog when it is first used, and on a slow phone a dozen passes of
// expressions that have never run cost more than the frame the keystroke has.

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

/**
 * `wordKey` remembering what it has keyed: words recur across titles (Guru, Ram, Hari…), so an
 * index keys each once. Made per index, and dropped with it.
 */
export function rememberingWordKey(): (word: string) => string {
  const keys = new Map<string, string>();
  return (word) => {
    let key = keys.get(word);
    if (key === undefined) keys.set(word, (key = wordKey(word)));
    return key;
  };
}

// Any UTF-16 unit above U+007F, which takes in every character outside ASCII.
const NON_ASCII = /[\u0080-\uffff]/;

/**
 * The words of `text` in plain lower-case letters and digits: Devanagari written in Latin
 * letters, case folded, diacritics and apostrophes dropped, split at anything else.
 */
export function plainWords(text: string): string[] {
  const latin = hasDevanagari(text) ? devanagariToLatin(text) : text;
  const folded = foldCase(latin);
  // Most titles are plain ASCII, which needs neither marks taken off nor Unicode classes.
  const words = NON_ASCII.test(folded)
    ? folded
        .normalize('NFKD')
        .replace(/[\p{M}'’`]/gu, '')
        .split(/[^\p{L}\p{N}]+/u)
    : folded.replace(/['`]/g, '').split(/[^a-z0-9]+/);
  return words.filter((word) => word !== '');
}

/** A text's phonetic key, in the two forms the search compares. */
export interface PhoneticKey {
  /** The word keys joined without spaces, so that "Guru Dev" and "Gurudev" meet: "gurudeb". */
  readonly key: string;
  /** Offsets in `key` at which a word begins, ascending. */
  readonly starts: readonly number[];
  /** The word keys with a space before and after each: " guru deb ". */
  readonly spaced: string;
}

/**
 * The phonetic key of a text already split by `plainWords`. A letter met twice across a join
 * stays twice: "Shri Ram" is "sr"+"rm", and written once it would read as "Shri Madhuvan" does.
 */
export function phoneticKeyOf(
  plain: readonly string[],
  keyOf: (word: string) => string = wordKey,
): PhoneticKey {
  let key = '';
  let spaced = ' ';
  const starts: number[] = [];
  for (const word of plain) {
    const k = keyOf(word);
    if (k === '') continue;
    starts.push(key.length);
    key += k;
    spaced += k + ' ';
  }
  return { key, starts, spaced };
}

/** The phonetic key of a whole text. */
export function phoneticKey(text: string): PhoneticKey {
  return phoneticKeyOf(plainWords(text));
}
