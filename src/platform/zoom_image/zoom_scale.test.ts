import { describe, expect, it } from 'vitest';
import {
  clampEdge,
  keyZoomScale,
  doubleTapSteps,
  nextDoubleTapScale,
  refit,
  scaleLimits,
  type RelativeScale,
} from './zoom_scale';

const viewer = {
  min: { of: 'fit', times: 1 },
  max: { of: 'cover', times: 2.5 },
  initial: { of: 'fit', times: 1 },
} satisfies Record<string, RelativeScale>;

const area = { width: 400, height: 500 };

/** Follows double taps from the initial scale until the cycle returns to it. */
function cycle(steps: readonly number[], start: number): number[] {
  const seen = [start];
  for (
    let s = nextDoubleTapScale(start, steps);
    seen.length < 6;
    s = nextDoubleTapScale(s, steps)
  ) {
    seen.push(s);
    if (s === start) break;
  }
  return seen;
}

describe('scale limits and the double-tap cycle', () => {
  it.each([
    // picture, fit, cover, max, the scales double taps go through from fit (back to fit)
    {
      name: 'taller, larger than the area',
      w: 1000,
      h: 1500,
      fit: 1 / 3,
      cover: 0.4,
      max: 1,
      taps: [1 / 3, 0.4, 1, 1 / 3],
    },
    {
      name: 'own size above the maximum',
      w: 2000,
      h: 3000,
      fit: 1 / 6,
      cover: 0.2,
      max: 0.5,
      taps: [1 / 6, 0.2, 0.5, 1 / 6],
    },
    {
      name: 'the area’s proportions: cover passed over',
      w: 800,
      h: 1000,
      fit: 0.5,
      cover: 0.5,
      max: 1.25,
      taps: [0.5, 1, 0.5],
    },
    {
      name: 'smaller than the area: fit and cover alternate',
      w: 300,
      h: 300,
      fit: 4 / 3,
      cover: 5 / 3,
      max: 25 / 6,
      taps: [4 / 3, 5 / 3, 4 / 3],
    },
    {
      name: 'smaller, the area’s proportions: nothing to step to',
      w: 200,
      h: 250,
      fit: 2,
      cover: 2,
      max: 5,
      taps: [2, 2],
    },
    {
      name: 'wider than the area',
      w: 1600,
      h: 400,
      fit: 0.25,
      cover: 1.25,
      max: 3.125,
      taps: [0.25, 1.25, 1, 0.25],
    },
  ])('$name ($w × $h in 400 × 500)', ({ w, h, fit, cover, max, taps }) => {
    const limits = scaleLimits(area, { width: w, height: h }, viewer);
    expect(limits.fit).toBeCloseTo(fit, 12);
    expect(limits.cover).toBeCloseTo(cover, 12);
    expect(limits.min).toBeCloseTo(fit, 12);
    expect(limits.initial).toBeCloseTo(fit, 12);
    expect(limits.max).toBeCloseTo(max, 12);
    const steps = doubleTapSteps(limits);
    const seen = cycle(steps, limits.initial);
    expect(seen).toHaveLength(taps.length);
    seen.forEach((s, i) => expect(s).toBeCloseTo(taps[i], 12));
  });

  it('never puts the maximum below the minimum', () => {
    const limits = scaleLimits(
      area,
      { width: 1000, height: 1500 },
      { ...viewer, max: { of: 'cover', times: 0.5 } },
    );
    expect(limits.max).toBeCloseTo(limits.min, 12);
  });

  it('goes back to fit from a scale a pinch left, and treats layout noise as the step itself', () => {
    const steps = doubleTapSteps(scaleLimits(area, { width: 1000, height: 1500 }, viewer));
    expect(nextDoubleTapScale(0.7, steps)).toBe(steps[0]);
    expect(nextDoubleTapScale(0.4 * (1 + 1e-5), steps)).toBe(1);
  });
});

describe('edge clamping', () => {
  it.each([
    // area length, picture length, wanted position, allowed position
    { room: 400, length: 300, want: -80, got: 50 },
    { room: 400, length: 300, want: 90, got: 50 },
    { room: 400, length: 1000, want: 30, got: 0 },
    { room: 400, length: 1000, want: -900, got: -600 },
    { room: 400, length: 1000, want: -250, got: -250 },
  ])(
    'a $length px picture in $room px asked to $want stays at $got',
    ({ room, length, want, got }) => {
      expect(clampEdge(want, room, length)).toBe(got);
    },
  );
});

describe('keyZoomScale', () => {
  // A cycle as the viewer has it: fit, cover, own size, in any order of size.
  const steps = [1, 1.8, 1.4];
  it.each([
    [1, 1, 1.4],
    [1.4, 1, 1.8],
    [1.8, 1, 1.8],
    [1.8, -1, 1.4],
    [1.4, -1, 1],
    [1, -1, 1],
    // Left between steps by a pinch: the next step that way.
    [1.2, 1, 1.4],
    [1.2, -1, 1],
    [1.4001, 1, 1.8],
  ] as const)('from %s, direction %s: %s', (current, direction, scale) => {
    expect(keyZoomScale(current, steps, direction)).toBe(scale);
  });
});

describe('refit after the area changes', () => {
  // A 1000 × 1500 picture: in 400 × 600 it is laid at 400 × 600; turned to 600 × 400, at 267 × 400.
  const portrait = { area: { width: 400, height: 600 }, laid: { width: 400, height: 600 } };
  const landscape = { area: { width: 600, height: 400 }, laid: { width: 267, height: 400 } };

  it('leaves a view whose area and picture did not change alone', () => {
    expect(refit({ scale: 2, positionX: -100, positionY: -50 }, portrait, portrait, 5)).toBeNull();
  });

  it.each([
    // At the minimum: the new minimum, centred.
    ['at fit', { scale: 1, positionX: 0, positionY: 0 }, { scale: 1, x: 166.5, y: 0 }],
    // Twice fit in portrait (800 px wide on screen): the same 800 px, 3 × the new fit, its centre
    // point (the picture's middle) kept in the middle.
    [
      'zoomed on the middle',
      { scale: 2, positionX: -200, positionY: -300 },
      { scale: 800 / 267, x: -100, y: -399 },
    ],
    // At the top left corner: the point a quarter in stays in the middle where the edges allow
    // (down the page), and the left edge stays against the area's (across it).
    [
      'zoomed on a corner',
      { scale: 2, positionX: 0, positionY: 0 },
      { scale: 800 / 267, x: 0, y: -100 },
    ],
  ])('%s', (_, now, expected) => {
    const got = refit(now, portrait, landscape, 10)!;
    expect(got.scale).toBeCloseTo(expected.scale, 6);
    expect(got.x).toBeCloseTo(expected.x, 0);
    expect(got.y).toBeCloseTo(expected.y, 0);
  });

  it('brings a scale above the new maximum down to it', () => {
    const got = refit({ scale: 4, positionX: -600, positionY: -900 }, portrait, landscape, 2)!;
    expect(got.scale).toBe(2);
  });
});
