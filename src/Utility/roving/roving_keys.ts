// The keys of a list that is one tab stop (a roving tab index): the arrows, Home and End move
// within it, and typing jumps to the next row whose text starts with what was typed.
import { foldCase } from '../../Model/text_fold';

/** Letters typed within this long of each other make one search, ms. */
export const TYPEAHEAD_MS = 700;

/** What has been typed so far, and when the last letter came (an event's time stamp, ms). */
export interface Typed {
  readonly text: string;
  readonly at: number;
}

export interface Move {
  /** The position that takes the focus. */
  readonly to: number;
  /** The search typed so far, for the next letter. */
  readonly typed: Typed | null;
}

/**
 * Where `key` moves the focus from `current` among `count` rows, whose texts `textAt` gives;
 * null for a key the list leaves alone. A search that finds nothing stays where it is.
 */
export function rovingMove(
  key: string,
  current: number,
  count: number,
  textAt: (position: number) => string,
  typed: Typed | null,
  now: number,
): Move | null {
  if (count === 0) return null;
  const last = count - 1;
  if (key === 'ArrowDown') return { to: Math.min(last, current + 1), typed: null };
  if (key === 'ArrowUp') return { to: Math.max(0, current - 1), typed: null };
  if (key === 'Home') return { to: 0, typed: null };
  if (key === 'End') return { to: last, typed: null };
  // One printable character; the space bar presses the row.
  if ([...key].length !== 1 || key === ' ') return null;
  const text = typed && now - typed.at < TYPEAHEAD_MS ? typed.text + key : key;
  const folded = foldCase(text);
  // The same letter again goes on to the next row with it, as a second search for one letter.
  const oneLetter = [...folded].every((c) => c === folded[0]);
  const wanted = oneLetter ? folded[0] : folded;
  const from = oneLetter ? current + 1 : current;
  for (let i = 0; i < count; i++) {
    const p = (from + i) % count;
    if (foldCase(textAt(p).trimStart()).startsWith(wanted))
      return { to: p, typed: { text, at: now } };
  }
  return { to: current, typed: { text, at: now } };
}
