// "Continue where I left off": the last started bhajan, its collection and position, kept on the
// device while the switch is on, and checked against the catalog before it is shown again.
import type { Item } from '../Model/list_item';

/**
 * No bhajan is this long, ms: a kept position beyond it is broken, and is not shown even before
 * the track's own length is known.
 */
export const LONGEST_TRACK_MS = 6 * 3_600_000;

export interface KeptPlace {
  readonly track: Item;
  readonly category: number;
  readonly positionMs: number;
}

/** What is written: enough to find the item again, and to tell when the catalog has moved on. */
export function serializeKept(place: KeptPlace): string {
  const { track, category, positionMs } = place;
  return JSON.stringify({
    category,
    index: track.index,
    title: track.title,
    url: track.url,
    positionMs: Math.max(0, Math.trunc(positionMs)),
  });
}

/**
 * The kept place, or null when there is none or it no longer matches the catalog: another
 * title or address at that index, a category or index that is gone, a broken position.
 */
export function parseKept(
  raw: string | null,
  collection: (category: number) => readonly Item[],
): KeptPlace | null {
  if (!raw) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null) return null;
  const { category, index, title, url, positionMs } = entry as Record<string, unknown>;
  if (!Number.isInteger(category) || !Number.isInteger(index)) return null;
  const track = collection(category as number)[index as number];
  if (!track || track.title !== title || track.url !== url) return null;
  const at =
    typeof positionMs === 'number' &&
    Number.isFinite(positionMs) &&
    positionMs >= 0 &&
    positionMs <= LONGEST_TRACK_MS;
  return { track, category: category as number, positionMs: at ? Math.trunc(positionMs) : 0 };
}
