import { describe, expect, it } from 'vitest';
import { anchorShift, RowHeights, rowOffsets, rowWindow, withKeptRow } from './windowing';

const tens = Array<number>(10).fill(10);
const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

describe('rowOffsets', () => {
  it.each([
    ['no rows', [], 0, [0]],
    ['rows end to end', [64, 92, 64], 0, [0, 64, 156, 220]],
    ['a separator above every row but the first', [48, 72, 48], 1, [0, 48, 121, 170]],
    ['one row has no separator', [48], 1, [0, 48]],
  ])('%s', (_name, heights, separator, offsets) => {
    expect(rowOffsets(heights, separator)).toEqual(offsets);
  });
});

describe('rowWindow', () => {
  it.each([
    ['the top', tens, 0, 30, 0, { start: 0, end: 3, before: 0, after: 70 }],
    [
      'a row cut by the top edge is drawn',
      tens,
      25,
      30,
      0,
      { start: 2, end: 6, before: 20, after: 40 },
    ],
    [
      'a row ending at the top edge or starting at the bottom edge is not',
      tens,
      20,
      30,
      0,
      { start: 2, end: 5, before: 20, after: 50 },
    ],
    [
      'the margin adds rows on both sides',
      tens,
      25,
      30,
      10,
      { start: 1, end: 7, before: 10, after: 30 },
    ],
    [
      'an offset past the end counts as the end',
      tens,
      1000,
      30,
      0,
      { start: 7, end: 10, before: 70, after: 0 },
    ],
    [
      'a list shorter than the view',
      [40, 50],
      80,
      300,
      0,
      { start: 0, end: 2, before: 0, after: 0 },
    ],
    [
      'rows of mixed heights',
      [64, 92, 64, 66, 64],
      100,
      60,
      0,
      { start: 1, end: 3, before: 64, after: 130 },
    ],
    ['no rows', [], 0, 300, 100, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_name, heights, top, viewport, margin, expected) => {
    const w = rowWindow(rowOffsets(heights), top, viewport, margin);
    expect(w).toEqual(expected);
    // The drawn rows and the room around them always make up the whole list.
    expect(w.before + sum(heights.slice(w.start, w.end)) + w.after).toBe(sum(heights));
  });

  it('draws exactly the rows that meet the window, at every offset, separators included', () => {
    const heights = [48, 72, 48, 48, 96, 48, 72, 48, 48, 48, 120, 48];
    const offsets = rowOffsets(heights, 1);
    const total = offsets.at(-1)!;
    const [viewport, margin] = [130, 40];
    for (let scrollTop = 0; scrollTop <= total + 50; scrollTop += 0.5) {
      const top = Math.max(0, Math.min(scrollTop, total - viewport));
      const meets = heights
        .map((_, i) => i)
        .filter((i) => offsets[i + 1] > top - margin && offsets[i] < top + viewport + margin);
      const w = rowWindow(offsets, scrollTop, viewport, margin);
      expect([w.start, w.end], `at ${scrollTop}`).toEqual([meets[0], meets.at(-1)! + 1]);
      expect([w.before, w.after]).toEqual([offsets[w.start], total - offsets[w.end]]);
    }
  });
});

describe('anchorShift', () => {
  // Rows of 10 px drawn at 0, 10, 20, …
  const offsets = rowOffsets(tens);
  it.each([
    ['a row above the view grew', 25, [{ position: 1, delta: 6 }], 6],
    ['a row ending at the view top counts as above', 20, [{ position: 1, delta: -4 }], -4],
    ['the row cut by the view top does not', 25, [{ position: 2, delta: 6 }], 0],
    ['rows below the view do not', 25, [{ position: 5, delta: 30 }], 0],
    [
      'changes above add up, whatever else changed',
      25,
      [
        { position: 0, delta: 3 },
        { position: 1, delta: 6 },
        { position: 4, delta: -2 },
      ],
      9,
    ],
  ])('%s', (_name, scrollTop, changes, shift) => {
    expect(anchorShift(offsets, changes, scrollTop)).toBe(shift);
  });
});

describe('RowHeights', () => {
  it('keeps heights for one width, and tells when a height is news', () => {
    const heights = new RowHeights();
    expect(heights.learn('a', 48, 400)).toBe(true);
    expect(heights.learn('a', 48, 400)).toBe(false);
    expect(heights.learn('b', 72, 400)).toBe(true);
    expect([heights.get('a'), heights.get('b')]).toEqual([48, 72]);
    expect(heights.learn('a', 52, 400)).toBe(true);
    expect(heights.get('a')).toBe(52);
    // The screen turned: what was measured at the old width no longer holds.
    expect(heights.learn('b', 48, 900)).toBe(true);
    expect([heights.get('a'), heights.get('b')]).toEqual([undefined, 48]);
  });
});

describe('withKeptRow', () => {
  // Ten rows of 10 px: row p spans [10p, 10p + 10).
  const offsets = rowOffsets(Array.from({ length: 10 }, () => 10));
  const w = rowWindow(offsets, 40, 20, 0); // rows 4 and 5

  it.each([
    ['inside the window: the window as it is', 5, [4, 5], [0, 0], 40, 40],
    ['above it: drawn first, the rows between as room under it', 1, [1, 4, 5], [0, 20, 0], 10, 40],
    ['below it: drawn last, the room above it', 8, [4, 5, 8], [0, 0, 20], 40, 10],
    ['none', -1, [4, 5], [0, 0], 40, 40],
  ])('a kept row %s', (_what, kept, positions, gaps, before, after) => {
    const drawn = withKeptRow(w, offsets, kept);
    expect(drawn).toEqual({ positions, gaps, before, after });
    // The rows' room adds up to the list's whole height, as without the kept row.
    const rows = drawn.positions.length * 10 + drawn.gaps.reduce((a, b) => a + b, 0);
    expect(drawn.before + rows + drawn.after).toBe(100);
  });
});
