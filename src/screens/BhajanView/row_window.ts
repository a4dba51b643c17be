// Which rows of a long list to draw: those in view and a margin around them. Row heights vary (a
// title may wrap, the marked row is larger), so each is known once drawn and estimated before.

export interface RowWindow {
  /** First and one-past-last position to draw. */
  readonly start: number;
  readonly end: number;
  /** Room above the first drawn row and below the last, in px. */
  readonly before: number;
  readonly after: number;
}

/**
 * The rows that meet [scrollTop - margin, scrollTop + viewport + margin] for rows of the given
 * heights. A scroll offset beyond the end (the list just got shorter) counts as the end.
 */
export function rowWindow(
  heights: readonly number[],
  scrollTop: number,
  viewport: number,
  margin: number,
): RowWindow {
  let total = 0;
  for (const h of heights) total += h;
  const top = Math.max(0, Math.min(scrollTop, total - viewport)) - margin;
  const bottom = Math.max(0, Math.min(scrollTop, total - viewport)) + viewport + margin;
  let y = 0;
  let start = 0;
  while (start < heights.length && y + heights[start] <= top) y += heights[start++];
  const before = y;
  let end = start;
  while (end < heights.length && y < bottom) y += heights[end++];
  return { start, end, before, after: total - y };
}
