// Which rows of a long list to draw: those in view and a margin around them. Row heights vary (a
// title may wrap, a marked row is larger), so each is measured once drawn and estimated before.

/**
 * Where each row starts, in px from the list's top, for rows of `heights` with a separator of
 * `separator` px above every row but the first; one more value at the end, the list's height.
 */
export function rowOffsets(heights: readonly number[], separator = 0): number[] {
  const out = new Array<number>(heights.length + 1);
  out[0] = 0;
  for (let i = 0; i < heights.length; i++) {
    out[i + 1] = out[i] + heights[i] + (i > 0 ? separator : 0);
  }
  return out;
}

/** The first i in [lo, hi) at which `before` fails; it holds below some i and fails from there. */
function partition(lo: number, hi: number, before: (i: number) => boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (before(mid)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export interface RowWindow {
  /** First and one-past-last position to draw. */
  readonly start: number;
  readonly end: number;
  /** Room above the first drawn row and below the last, in px. */
  readonly before: number;
  readonly after: number;
}

/**
 * The rows that meet [scrollTop - margin, scrollTop + viewport + margin] for rows at `offsets`
 * (from `rowOffsets`). A scroll offset beyond the end (the list just got shorter, and the browser
 * is about to pull it back) counts as the end, so the rows for where it lands are drawn at once.
 */
export function rowWindow(
  offsets: readonly number[],
  scrollTop: number,
  viewport: number,
  margin: number,
): RowWindow {
  const count = offsets.length - 1;
  const total = offsets[count];
  const top = Math.max(0, Math.min(scrollTop, total - viewport));
  const from = top - margin;
  const to = top + viewport + margin;
  // Offsets ascend, so both edges are found by binary search: the first row that ends past the
  // window's top, and the first from there that starts at or past its bottom.
  const start = partition(0, count, (i) => offsets[i + 1] <= from);
  const end = partition(start, count, (i) => offsets[i] < to);
  return { start, end, before: offsets[start], after: total - offsets[end] };
}

/**
 * How far to move the scroll offset when drawn rows turn out taller or shorter than the list
 * assumed (`delta` px each), so that what is in view stays put: the sum of the changes of the
 * rows that end at or above `scrollTop`, by the `offsets` the rows were drawn at.
 */
export function anchorShift(
  offsets: readonly number[],
  changes: readonly { readonly position: number; readonly delta: number }[],
  scrollTop: number,
): number {
  let shift = 0;
  for (const { position, delta } of changes) {
    if (offsets[position + 1] <= scrollTop) shift += delta;
  }
  return shift;
}

/** Measured row heights by row key, for one list width: at another width all are unknown again. */
export class RowHeights {
  private width = 0;
  private readonly known = new Map<string, number>();

  get(key: string): number | undefined {
    return this.known.get(key);
  }

  /** Notes a row's height at a list width; whether it told anything new. */
  learn(key: string, height: number, width: number): boolean {
    if (width !== this.width) {
      this.known.clear();
      this.width = width;
    }
    if (this.known.get(key) === height) return false;
    this.known.set(key, height);
    return true;
  }
}

export interface DrawnRows {
  /** The positions drawn, in order. */
  readonly positions: readonly number[];
  /** Room above each drawn row, px, beyond the row before it (the rows not drawn between). */
  readonly gaps: readonly number[];
  readonly before: number;
  readonly after: number;
}

/**
 * The rows of `w` and, when it lies outside them, the row `kept` too (the row that has the focus,
 * or takes it with Tab), at its own place: the rows between stay out of the page as room.
 */
export function withKeptRow(w: RowWindow, offsets: readonly number[], kept: number): DrawnRows {
  const positions: number[] = [];
  for (let p = w.start; p < w.end; p++) positions.push(p);
  const gaps = positions.map(() => 0);
  const total = offsets[offsets.length - 1];
  const count = offsets.length - 1;
  if (kept < 0 || kept >= count || (kept >= w.start && kept < w.end)) {
    return { positions, gaps, before: w.before, after: w.after };
  }
  if (kept < w.start) {
    if (gaps.length > 0) gaps[0] = offsets[w.start] - offsets[kept + 1];
    return {
      positions: [kept, ...positions],
      gaps: [0, ...gaps],
      before: offsets[kept],
      after: positions.length > 0 ? w.after : total - offsets[kept + 1],
    };
  }
  return {
    positions: [...positions, kept],
    gaps: [...gaps, offsets[kept] - offsets[w.end]],
    before: w.before,
    after: total - offsets[kept + 1],
  };
}
