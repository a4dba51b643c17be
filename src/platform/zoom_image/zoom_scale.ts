// Scale maths of the zoomable image view. A scale is picture pixels to CSS pixels: 1 shows one
// picture pixel per CSS pixel.
import { clampScale, type ScaleLimits } from '../gestures';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A scale stated as a multiple of the fit or the cover scale. */
export interface RelativeScale {
  readonly of: 'fit' | 'cover';
  readonly times: number;
}

/** The picture's scales in its area, and the limits a pinch keeps to (`max` never below `min`). */
export interface PictureScales extends ScaleLimits {
  /** The whole picture just fits in the area. */
  readonly fit: number;
  /** The picture just fills the whole area. */
  readonly cover: number;
  /** Within `min` and `max`. */
  readonly initial: number;
}

export function fitScale(area: Size, picture: Size): number {
  return Math.min(area.width / picture.width, area.height / picture.height);
}

export function coverScale(area: Size, picture: Size): number {
  return Math.max(area.width / picture.width, area.height / picture.height);
}

export function scaleLimits(
  area: Size,
  picture: Size,
  settings: {
    readonly min: RelativeScale;
    readonly max: RelativeScale;
    readonly initial: RelativeScale;
  },
): PictureScales {
  const fit = fitScale(area, picture);
  const cover = coverScale(area, picture);
  const resolve = (s: RelativeScale) => s.times * (s.of === 'fit' ? fit : cover);
  const min = resolve(settings.min);
  const max = Math.max(resolve(settings.max), min);
  return { fit, cover, min, max, initial: clampScale(resolve(settings.initial), { min, max }) };
}

/**
 * The double-tap cycle fit, cover, own size, each limited to the minimum and maximum. `ownSize`
 * is the scale that shows one picture pixel per CSS pixel in the units of `limits`.
 */
export function doubleTapSteps(limits: PictureScales, ownSize = 1): readonly number[] {
  return [limits.fit, limits.cover, ownSize].map((s) => clampScale(s, limits));
}

// Scales that come back from layout and animation differ in the last digits.
function sameScale(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-3 * Math.max(a, b);
}

/**
 * The scale a double tap moves to from `current`: the next step of the cycle whose scale differs
 * from the current one. A scale that is no step (left by a pinch) goes back to the first step.
 */
export function nextDoubleTapScale(current: number, steps: readonly number[]): number {
  let at = -1;
  steps.forEach((s, i) => {
    if (sameScale(s, current)) at = i;
  });
  if (at < 0) return steps[0];
  for (let k = 1; k <= steps.length; k++) {
    const next = steps[(at + k) % steps.length];
    if (!sameScale(next, current)) return next;
  }
  return current;
}

/**
 * The scale a `+` (direction 1) or `-` (direction -1) key moves to from `current`: the nearest
 * step of the double-tap cycle beyond it that way, or `current` when none is.
 */
export function keyZoomScale(current: number, steps: readonly number[], direction: 1 | -1): number {
  const beyond = steps.filter((s) => !sameScale(s, current) && (s - current) * direction > 0);
  if (beyond.length === 0) return current;
  return direction > 0 ? Math.min(...beyond) : Math.max(...beyond);
}

/**
 * Where the picture's left (or top) edge may be along one axis, for a picture `length` long in an
 * area `room` long: between the two edge positions when larger, else the one centred position.
 */
export function edgeRange(room: number, length: number): readonly [number, number] {
  if (length <= room) {
    const centred = (room - length) / 2;
    return [centred, centred];
  }
  return [room - length, 0];
}

export function clampEdge(position: number, room: number, length: number): number {
  const [low, high] = edgeRange(room, length);
  return Math.min(Math.max(position, low), high);
}

/** A transform in the view's units: the picture laid out at the minimum scale is scale 1. */
export interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

interface Layout {
  readonly area: Size;
  /** The picture's size laid out at the minimum scale. */
  readonly laid: Size;
}

/**
 * Where the picture goes when its area changes from `before` to `after`: at the minimum it stays
 * at the minimum, centred; zoomed, it keeps its size on screen (limited to 1 and `maxAfter`) and
 * the picture point at the area's centre stays there, as far as its edges allow. Null when
 * nothing changed.
 */
export function refit(
  now: { readonly scale: number; readonly positionX: number; readonly positionY: number },
  before: Layout,
  after: Layout,
  maxAfter: number,
): Transform | null {
  const same = (a: Size, b: Size) => a.width === b.width && a.height === b.height;
  if (same(before.area, after.area) && same(before.laid, after.laid) && now.scale <= maxAfter)
    return null;
  const atMinimum = Math.abs(now.scale - 1) <= 1e-3;
  const onScreen = now.scale * (before.laid.width / after.laid.width);
  const scale = atMinimum ? 1 : Math.min(Math.max(onScreen, 1), maxAfter);
  // The picture point at the area's centre, as a share of the picture's width and height.
  const fx = (before.area.width / 2 - now.positionX) / (before.laid.width * now.scale);
  const fy = (before.area.height / 2 - now.positionY) / (before.laid.height * now.scale);
  const width = after.laid.width * scale;
  const height = after.laid.height * scale;
  return {
    scale,
    x: clampEdge(after.area.width / 2 - fx * width, after.area.width, width),
    y: clampEdge(after.area.height / 2 - fy * height, after.area.height, height),
  };
}
