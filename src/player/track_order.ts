// Which track comes next, before, and after: the collection's own order, wrapping at both ends.

/** Played for longer than this, Previous starts the bhajan again rather than the one before it. */
export const RESTART_AFTER_MS = 3000;

/** Position after `index` in a collection of `length`, the first after the last; -1 when empty. */
export function nextIndex(index: number, length: number): number {
  if (length <= 0) return -1;
  return index + 1 < length ? index + 1 : 0;
}

/**
 * What Previous plays: `index` itself once more than 3 s have played, else the position before
 * it (the last before the first); -1 when empty.
 */
export function previousIndex(index: number, length: number, positionMs: number): number {
  if (length <= 0) return -1;
  if (positionMs > RESTART_AFTER_MS) return index;
  return index > 0 && index <= length ? index - 1 : length - 1;
}

/** The rest of the collection in the order the sequence will play it after `index`. */
export function upNext<T>(list: readonly T[], index: number): T[] {
  if (index < 0 || index >= list.length) return [...list];
  return [...list.slice(index + 1), ...list.slice(0, index)];
}
