// Pure geometry of the reader's touch gestures: pinch scale, double tap detection and its zoom
// toggle. Scales are pdf.js scales (1 = the page at 96 dpi).

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScaleLimits {
  readonly min: number;
  readonly max: number;
}

/** How far a pinch may go from the fitted scale: half of it out, eight times in. */
export function zoomLimits(fitScale: number): ScaleLimits {
  return { min: fitScale / 2, max: fitScale * 8 };
}

export function clampScale(scale: number, limits: ScaleLimits): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The scale a pinch asks for: the scale at its start times how far the fingers spread since,
 * within the limits. Taken from the start rather than step by step so the viewer's rounding of
 * each step (to 0.01) never adds up.
 */
export function pinchScale(
  startScale: number,
  startDistance: number,
  currentDistance: number,
  limits: ScaleLimits,
): number {
  if (!(startDistance > 0) || !(currentDistance > 0)) return clampScale(startScale, limits);
  return clampScale(startScale * (currentDistance / startDistance), limits);
}

/**
 * Double tap toggles between the fitted scale and twice it. Any other scale (after a pinch) goes
 * back to the fit. The 2 % band absorbs the viewer's rounding of scales to 0.01.
 */
export function doubleTapScale(current: number, fitScale: number, limits: ScaleLimits): number {
  const atFit = Math.abs(current - fitScale) <= fitScale * 0.02;
  return atFit ? clampScale(fitScale * 2, limits) : fitScale;
}

export interface Tap {
  /** Where the finger left the screen. */
  readonly at: Point;
  /** Event time stamps of the touch's start and end, milliseconds. */
  readonly down: number;
  readonly up: number;
}

/** Longest touch that still counts as a tap, milliseconds. */
export const TAP_MAX_MS = 300;
/** Longest pause from the first tap's end to the second's start, milliseconds. */
export const DOUBLE_TAP_MS = 300;
/** Farthest apart the two taps may land, CSS pixels. */
export const DOUBLE_TAP_SLOP = 32;
/** A touch that moves farther than this is a drag, not a tap, CSS pixels. */
export const TAP_SLOP = 10;

export function isTap(tap: Tap): boolean {
  const held = tap.up - tap.down;
  return held >= 0 && held <= TAP_MAX_MS;
}

export function isDoubleTap(previous: Tap | null, tap: Tap): boolean {
  if (!previous || !isTap(previous) || !isTap(tap)) return false;
  const pause = tap.down - previous.up;
  return pause >= 0 && pause <= DOUBLE_TAP_MS && distance(previous.at, tap.at) <= DOUBLE_TAP_SLOP;
}
