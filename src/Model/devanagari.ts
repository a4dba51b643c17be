// Devanagari typed into the search, written in the plain Latin letters the catalog's titles use
// (Hindi spelling, as in "Guru Dev" or "Krishna"), so both meet in one phonetic key.

const CONSONANTS: Readonly<Record<string, string>> = {
  क: 'k',
  ख: 'kh',
  ग: 'g',
  घ: 'gh',
  ङ: 'n',
  च: 'ch',
  छ: 'chh',
  ज: 'j',
  झ: 'jh',
  ञ: 'n',
  ट: 't',
  ठ: 'th',
  ड: 'd',
  ढ: 'dh',
  ण: 'n',
  त: 't',
  थ: 'th',
  द: 'd',
  ध: 'dh',
  न: 'n',
  ऩ: 'n',
  प: 'p',
  फ: 'ph',
  ब: 'b',
  भ: 'bh',
  म: 'm',
  य: 'y',
  र: 'r',
  ऱ: 'r',
  ल: 'l',
  ळ: 'l',
  व: 'v',
  श: 'sh',
  ष: 'sh',
  स: 's',
  ह: 'h',
};

// Letters whose nukta (U+093C) names a different sound; any other nukta is left out.
const WITH_NUKTA: Readonly<Record<string, string>> = {
  क: 'q',
  ज: 'z',
  फ: 'f',
  ड: 'r',
  ढ: 'rh',
};

const VOWELS: Readonly<Record<string, string>> = {
  अ: 'a',
  आ: 'aa',
  इ: 'i',
  ई: 'ee',
  उ: 'u',
  ऊ: 'oo',
  ऋ: 'ri',
  ॠ: 'ri',
  ऌ: 'li',
  ए: 'e',
  ऐ: 'ai',
  ऑ: 'o',
  ओ: 'o',
  औ: 'au',
};

// Vowel signs written after a consonant, in place of its own "a".
const SIGNS: Readonly<Record<string, string>> = {
  '\u093e': 'aa',
  '\u093f': 'i',
  '\u0940': 'ee',
  '\u0941': 'u',
  '\u0942': 'oo',
  '\u0943': 'ri',
  '\u0944': 'ri',
  '\u0945': 'e',
  '\u0947': 'e',
  '\u0948': 'ai',
  '\u0949': 'o',
  '\u094b': 'o',
  '\u094c': 'au',
};

const VIRAMA = '\u094d';
const NUKTA = '\u093c';
// Anusvara and candrabindu are a nasal; visarga a breath.
const MARKS: Readonly<Record<string, string>> = { '\u0901': 'n', '\u0902': 'n', '\u0903': 'h' };

const DEVANAGARI = /[\u0900-\u097f]/;
// The script's letters and signs: what continues a word (not its digits or dandas).
const LETTER_OR_SIGN = /[\u0900-\u0963\u0971-\u097f]/;

/** Whether `text` holds any Devanagari letter or sign. */
export function hasDevanagari(text: string): boolean {
  return DEVANAGARI.test(text);
}

/**
 * `text` with every Devanagari syllable written in Latin letters, Hindi style: a consonant keeps
 * its "a" unless a vowel sign or a virama follows, or it ends a word of more than one syllable. Everything else (Latin letters, spaces,
 * punctuation) is kept as it is; the danda "।" and "॥" become spaces, digits become 0-9.
 */
export function devanagariToLatin(text: string): string {
  const chars = [...text.normalize('NFD')];
  let out = '';
  // Where the word being written began in `out`.
  let wordStart = 0;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    const consonant = CONSONANTS[c];
    if (consonant === undefined) {
      const latin = VOWELS[c] ?? MARKS[c] ?? other(c);
      if (!LETTER_OR_SIGN.test(c)) wordStart = out.length + latin.length;
      out += latin;
      continue;
    }
    let latin = consonant;
    if (chars[i + 1] === NUKTA) {
      latin = WITH_NUKTA[c] ?? consonant;
      i++;
    }
    // "ज्ञ" is said "gy" in Hindi: "ज्ञान" is the catalog's "Gyan".
    if (c === 'ज' && chars[i + 1] === VIRAMA && chars[i + 2] === 'ञ') {
      latin = 'gy';
      i += 2;
    }
    const before = out.slice(wordStart);
    out += latin;
    const next = chars[i + 1];
    if (next === VIRAMA) i++;
    else if (next !== undefined && SIGNS[next] !== undefined) {
      out += SIGNS[next];
      i++;
    } else if (!endsWord(next) || !/[aeiou]/.test(before)) out += 'a';
  }
  return out;
}

// Hindi leaves a word's last "a" unsaid after a syllable: राम is Ram, देव Dev, but न is na.
function endsWord(next: string | undefined): boolean {
  return next === undefined || !LETTER_OR_SIGN.test(next);
}

function other(c: string): string {
  const code = c.charCodeAt(0);
  if (code >= 0x0966 && code <= 0x096f) return String(code - 0x0966);
  if (c === '\u0964' || c === '\u0965') return ' ';
  // Avagraha, the OM sign's parts and any other sign say nothing a Latin title spells.
  if (DEVANAGARI.test(c)) return c === 'ॐ' ? 'om' : '';
  return c;
}
