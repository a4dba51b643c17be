import { describe, expect, it } from 'vitest';
import { doubleTapScale, pinchScale, zoomLimits } from './zoom_scale';

const limits = zoomLimits(0.5); // 0.25 … 4

describe('pinchScale', () => {
  it.each([
    ['spread to twice the distance', 0.5, 100, 200, 1],
    ['pinched to half', 1, 200, 100, 0.5],
    ['no movement', 0.8, 150, 150, 0.8],
    ['beyond the upper limit', 2, 100, 1000, 4],
    ['beyond the lower limit', 0.5, 400, 100, 0.25],
    ['fingers started on one spot', 0.7, 0, 120, 0.7],
  ])('%s', (_case, start, d0, d, expected) => {
    expect(pinchScale(start, d0, d, limits)).toBeCloseTo(expected, 10);
  });
});

describe('doubleTapScale', () => {
  it.each([
    ['at fit: zoom to twice', 0.5, 1],
    ['at fit after rounding: still twice', 0.505, 1],
    ['zoomed in: back to fit', 1, 0.5],
    ['pinched out below fit: back to fit', 0.3, 0.5],
  ])('%s', (_case, current, expected) => {
    expect(doubleTapScale(current, 0.5, limits)).toBe(expected);
  });

  it('stays within the limits', () => {
    expect(doubleTapScale(3, 3, { min: 1, max: 4 })).toBe(4);
  });
});
