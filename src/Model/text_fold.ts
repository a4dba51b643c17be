// Case folding for the two searches (bhajan titles, kirtan titles): one rule for both.

// The only characters whose whole-string toLowerCase differs from lower-casing each on its own:
// U+0130 lower-cases to two characters, and a capital sigma depends on its neighbours.
const NOT_ONE_TO_ONE = /[\u0130\u03a3]/;

/**
 * Lower-cases `text` character by character with the standard one-to-one mapping: every
 * character gives exactly one, whatever stands beside it. Nothing is trimmed, split or folded
 * otherwise; accents stay.
 */
export function foldCase(text: string): string {
  if (!NOT_ONE_TO_ONE.test(text)) return text.toLowerCase();
  let out = '';
  for (const c of text) out += c === '\u0130' ? 'i' : c.toLowerCase();
  return out;
}

/**
 * Whether a text holds `query` as one contiguous run, anywhere, both folded the same way; the
 * empty query is in every text. The query is folded once, here.
 */
export function foldedMatcher(query: string): (text: string) => boolean {
  const wanted = foldCase(query);
  return (text) => foldCase(text).includes(wanted);
}
