// The rules of the forgiving search, for one text and one query. A text is prepared once (when
// the index is built, see search_texts), a query once per keystroke; `matchRank` then only
// compares strings.
import { phoneticKey, plainWords, wordKey } from './phonetic_key';
import type { PreparedText } from './search_texts';
import { foldCase } from './text_fold';

/**
 * How well a query matches a text, best first; the search orders its results by it. Lower is
 * better, `NO_MATCH` is none.
 */
export const Rank = {
  /** The typed text, case aside, is a run of whole words of the text ("ram" in "Shri Ram"). */
  exactWord: 0,
  /** …is a run that begins a word ("ram" in "Rama"). */
  exactWordStart: 1,
  /** …is a run anywhere ("ram" in "Paramparam"). */
  exactInside: 2,
  /** Every typed word is a whole word of the text, in any order ("dev guru"). */
  words: 3,
  /** Every typed word begins a word of the text, in any order ("gur tav"). */
  wordStarts: 4,
  /** The typed text matches once spelling variants are set aside ("krsna", "गुरु देव"). */
  variant: 5,
  /** The typed letters are the first letters of the text's words ("aabgdm"). */
  initials: 6,
} as const;

export const NO_MATCH = 127;

/** One typed word, padded as the spaced forms are: " gur" starts a word, " guru " is one. */
interface WordProbe {
  readonly word: string;
  readonly start: string;
  readonly whole: string;
}

const probe = (word: string): WordProbe => ({ word, start: ' ' + word, whole: ' ' + word + ' ' });

/** A query ready to be matched; `empty` when it holds no letter or digit. */
export interface PreparedQuery {
  readonly empty: boolean;
  /** Case folded, outer spaces trimmed and inner runs of spaces made one. */
  readonly folded: string;
  readonly words: readonly WordProbe[];
  /** The query's phonetic key, its words joined ("gurudeb"). */
  readonly key: string;
  /** The key from the start of a word, spaces allowed between its letters (" g ?u ?r…"). */
  readonly keyPattern: RegExp;
  readonly keyWords: readonly WordProbe[];
  /** The letters typed, for first-letter search: "" unless the query is one word of letters. */
  readonly letters: string;
  /** The same letters as keys spell them (v is b, y is j, x is k…). */
  readonly keyLetters: string;
}

// Keys drop so much that short ones find too much: "ra" is the key "r", every word starting with
// r; and "Shree" is "sr", as are the first letters of "Saraswati" ("srsbti"). So a key needs two
// letters to be looked for at all, and three to be looked for as the start of a longer word.
const MIN_VARIANT_KEY = 2;
const MIN_VARIANT_PREFIX = 3;
// First letters: two letters must start the text; from three they may stand anywhere in it.
const MIN_INITIALS = 2;
const MIN_INITIALS_ANYWHERE = 3;

// A plain word outside ASCII is tested with the Unicode class; an ASCII one needs not compile it.
const isLetters = (word: string) =>
  /[\u0080-\uffff]/.test(word) ? /^\p{L}+$/u.test(word) : /^[a-z]+$/.test(word);

export function prepareQuery(query: string): PreparedQuery {
  const words = plainWords(query);
  const { key, spaced } = phoneticKey(query);
  const letters = words.length === 1 && isLetters(words[0]) ? words[0] : '';
  // Keys hold only letters and digits, none of which a pattern reads as its own.
  const pattern = [...key].join(' ?');
  return {
    empty: words.length === 0,
    folded: foldCase(query).trim().replace(/\s+/g, ' '),
    words: words.map(probe),
    key,
    keyPattern: new RegExp(' ' + pattern),
    keyWords: spaced.trim().split(' ').filter(Boolean).map(probe),
    letters,
    keyLetters: [...letters].map((c) => wordKey(c)[0] ?? c).join(''),
  };
}

const WORD_CHAR = /[\p{L}\p{N}\p{M}]/u;

// Most titles are ASCII, which need not compile the Unicode classes on the first keystroke.
const isWordChar = (c: string) =>
  (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9') || (c > '\x7f' && WORD_CHAR.test(c));

function exactRank(text: string, wanted: string): number {
  let best: number = NO_MATCH;
  for (let at = text.indexOf(wanted); at >= 0; at = text.indexOf(wanted, at + 1)) {
    const startsWord = at === 0 || !isWordChar(text[at - 1]);
    const end = at + wanted.length;
    const endsWord = end === text.length || !isWordChar(text[end]);
    const rank = !startsWord ? Rank.exactInside : endsWord ? Rank.exactWord : Rank.exactWordStart;
    if (rank < best) best = rank;
    if (best === Rank.exactWord) break;
  }
  return best;
}

/** Rank.words when every query word is a text word, wordStarts when each begins one. */
function wordsRank(spaced: string, words: readonly WordProbe[]): number {
  let rank: number = Rank.words;
  for (const word of words) {
    if (spaced.includes(word.whole)) continue;
    if (!spaced.includes(word.start)) return NO_MATCH;
    rank = Rank.wordStarts;
  }
  return rank;
}

function variantMatches(text: PreparedText, query: PreparedQuery): boolean {
  const q = query.key;
  if (q.length < MIN_VARIANT_KEY) return false;
  // The whole query, spaces aside, from the start of one of the text's words (a short one must
  // be a whole word)…
  if (
    q.length < MIN_VARIANT_PREFIX
      ? text.keySpaced.includes(` ${q} `)
      : query.keyPattern.test(text.keySpaced)
  )
    return true;
  // …or each of its words at the start of some word of the text, in any order.
  return (
    query.keyWords.length > 1 &&
    query.keyWords.every((w) =>
      text.keySpaced.includes(w.word.length < MIN_VARIANT_PREFIX ? w.whole : w.start),
    )
  );
}

function initialsMatch(text: PreparedText, query: PreparedQuery): boolean {
  const n = query.letters.length;
  if (n < MIN_INITIALS || n > text.initials.length) return false;
  if (n < MIN_INITIALS_ANYWHERE)
    return text.initials.startsWith(query.letters) || text.keyInitials.startsWith(query.keyLetters);
  return text.initials.includes(query.letters) || text.keyInitials.includes(query.keyLetters);
}

/** The best rank at which `query` matches `text`, or NO_MATCH. */
export function matchRank(text: PreparedText, query: PreparedQuery): number {
  if (query.empty) return NO_MATCH;
  const exact = exactRank(text.folded, query.folded);
  if (exact !== NO_MATCH) return exact;
  const words = wordsRank(text.spaced, query.words);
  if (words !== NO_MATCH) return words;
  if (variantMatches(text, query)) return Rank.variant;
  if (initialsMatch(text, query)) return Rank.initials;
  return NO_MATCH;
}
