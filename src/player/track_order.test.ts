import { describe, expect, it } from 'vitest';
import { nextIndex, previousIndex, upNext } from './track_order';

describe('track order', () => {
  it.each([
    [0, 5, 1],
    [4, 5, 0],
    [0, 1, 0],
    [0, 0, -1],
  ])('next after %i of %i is %i', (index, length, next) => {
    expect(nextIndex(index, length)).toBe(next);
  });

  it.each([
    ['restarts after more than 3 s', 2, 5, 3001, 2],
    ['goes back at exactly 3 s', 2, 5, 3000, 1],
    ['wraps from the first to the last', 0, 5, 500, 4],
    ['restarts the first too', 0, 5, 10_000, 0],
    ['an empty collection', 0, 0, 0, -1],
  ])('previous %s', (_name, index, length, position, expected) => {
    expect(previousIndex(index, length, position)).toBe(expected);
  });

  it('up next is the rest of the collection in playing order', () => {
    expect(upNext(['a', 'b', 'c', 'd'], 1)).toEqual(['c', 'd', 'a']);
    expect(upNext(['a', 'b', 'c'], 2)).toEqual(['a', 'b']);
    expect(upNext(['a'], 0)).toEqual([]);
  });
});
