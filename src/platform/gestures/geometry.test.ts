import { describe, expect, it } from 'vitest';
import { clampScale, distance, midpoint } from './geometry';

describe('clampScale', () => {
  it.each([
    ['within the limits', 1.5, { min: 0.5, max: 4 }, 1.5],
    ['below the minimum', 0.2, { min: 0.5, max: 4 }, 0.5],
    ['above the maximum', 9, { min: 0.5, max: 4 }, 4],
    ['at the minimum', 0.5, { min: 0.5, max: 4 }, 0.5],
    ['at the maximum', 4, { min: 0.5, max: 4 }, 4],
    ['limits that meet', 3, { min: 2, max: 2 }, 2],
  ])('%s', (_case, scale, limits, expected) => {
    expect(clampScale(scale, limits)).toBe(expected);
  });
});

describe('point maths', () => {
  it('measures and halves the way between two fingers', () => {
    const a = { x: 10, y: 20 };
    const b = { x: 40, y: 60 };
    expect(distance(a, b)).toBe(50);
    expect(distance(b, a)).toBe(50);
    expect(midpoint(a, b)).toEqual({ x: 25, y: 40 });
  });
});
