import { describe, expect, it } from 'vitest';
import { foldCase, foldedMatcher } from './text_fold';

/** Every Unicode scalar value, surrogates left out. */
const everyCharacter = (() => {
  const out: string[] = [];
  for (let cp = 0; cp <= 0x10ffff; cp++)
    if (cp < 0xd800 || cp > 0xdfff) out.push(String.fromCodePoint(cp));
  return out;
})();

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i)).join('');

describe('foldCase', () => {
  it.each([
    ['A to Z', range(0x41, 0x5a), range(0x61, 0x7a)],
    ['Latin-1 capitals U+00C0 to U+00D6', range(0xc0, 0xd6), range(0xe0, 0xf6)],
    ['Latin-1 capitals U+00D8 to U+00DE', range(0xd8, 0xde), range(0xf8, 0xfe)],
    ['the multiplication sign and sharp s stay', '\u00d7\u00df', '\u00d7\u00df'],
    [
      'spaces, commas, hyphens and digits stay; nothing is trimmed',
      ' Bol, Hari-Bol 12 ',
      ' bol, hari-bol 12 ',
    ],
    ['accents stay', 'Gaura\u0301 \u00c9', 'gaura\u0301 \u00e9'],
    ['a dotted capital I gives one character', 'D\u0130L', 'dil'],
    [
      'a capital sigma ends a word as it starts one',
      '\u039f\u0394\u039f\u03a3 \u03a3\u0391',
      '\u03bf\u03b4\u03bf\u03c3 \u03c3\u03b1',
    ],
    ['letters outside the BMP', '\u{10400}\u{1E900}', '\u{10428}\u{1E922}'],
  ])('%s', (_name, text, folded) => {
    expect(foldCase(text)).toBe(folded);
  });

  it('gives one character for every character', () => {
    const long = everyCharacter.filter((c) => [...foldCase(c)].length !== 1);
    expect(long).toEqual([]);
  });

  it('folds each character alike, whatever stands beside it', () => {
    // Every character between cased letters, and again alone. The two that need the character by
    // character pass are in the table above; for all others the whole-text lower-casing must agree.
    const rest = everyCharacter.filter((c) => c !== '\u0130' && c !== '\u03a3');
    expect(foldCase(rest.join('A'))).toBe(rest.map(foldCase).join('a'));
  });
});

describe('foldedMatcher', () => {
  it.each([
    ['ram', 'Shri Ram Jai Ram', true],
    ['RAM', 'shri ram', true],
    ['ram ', 'Naam Ramayan', false],
    [' ', 'Naam Ramayan', true],
    ['', 'Anything', true],
    ['m, r', 'Naam, Ram', true],
    ['m r', 'Naam, Ram', false],
    ['\u03c3', 'O\u0394O\u03a3', true],
    ['i', 'D\u0130L', true],
  ])('%j in %j: %s', (query, text, holds) => {
    expect(foldedMatcher(query)(text)).toBe(holds);
  });
});
