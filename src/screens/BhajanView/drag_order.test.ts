import { expect, it } from 'vitest';
import { dropPosition } from './drag_order';

// Four rows of 60 px, the second one 100 px tall.
const heights = [60, 100, 60, 60];
const tops = [0, 60, 160, 220];

it.each([
  [0, 0, 0],
  [0, 59, 0],
  [0, 81, 1],
  [0, 161, 2],
  [0, 500, 3],
  [3, -59, 3],
  [3, -61, 2],
  [3, -141, 1],
  [3, -500, 0],
  [1, 10, 1],
])('a row from %i moved by %i px lands at %i', (from, dy, to) => {
  expect(dropPosition(tops, heights, from, dy)).toBe(to);
});
