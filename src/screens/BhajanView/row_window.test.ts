import { describe, expect, it } from 'vitest';
import { rowWindow } from './row_window';

const tens = Array<number>(10).fill(10);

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
    const w = rowWindow(heights, top, viewport, margin);
    expect(w).toEqual(expected);
    // The drawn rows and the room around them always make up the whole list.
    const drawn = heights.slice(w.start, w.end).reduce((a, b) => a + b, 0);
    expect(w.before + drawn + w.after).toBe(heights.reduce((a, b) => a + b, 0));
  });
});
