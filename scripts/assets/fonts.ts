// The generator draws text only with fonts from npm packages, never the machine's own, so the
// pictures do not depend on what a machine has installed.
import { GlobalFonts } from '@napi-rs/canvas';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// Each unicode subset and weight gets its own family name: faces registered under one name
// replace each other instead of falling back glyph by glyph.
const FACES = [
  ['TavLatin', 'latin', 400],
  ['TavLatinExt', 'latin-ext', 400],
  ['TavDeva', 'devanagari', 400],
  ['TavLatinBold', 'latin', 700],
  ['TavLatinExtBold', 'latin-ext', 700],
  ['TavDevaBold', 'devanagari', 700],
] as const;

let registered = false;

export function registerFonts(): void {
  if (registered) return;
  for (const [family, subset, weight] of FACES) {
    const file = require.resolve(
      `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-${subset}-${weight}-normal.woff2`,
    );
    if (!GlobalFonts.registerFromPath(file, family)) throw new Error(`cannot load font ${file}`);
  }
  registered = true;
}

/** A canvas font string in pixels; Latin first, Devanagari as the fallback for its script. */
export function font(sizePx: number, bold = false): string {
  const b = bold ? 'Bold' : '';
  return `${sizePx.toFixed(1)}px TavLatin${b}, TavLatinExt${b}, TavDeva${b}`;
}

// Code points the registered faces cover; anything else would fall back to a system font.
const COVERED: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x900, 0x97f],
  [0x2000, 0x206f],
];

/** Throws on a character the package fonts do not cover, so no machine font sneaks in. */
export function assertCovered(text: string): void {
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (!COVERED.some(([lo, hi]) => cp >= lo && cp <= hi)) {
      throw new Error(`no package font for U+${cp.toString(16).toUpperCase()} in "${text}"`);
    }
  }
}
