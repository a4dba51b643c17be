// Scale maths of the reader's zoom: the pinch's scale and the double tap's toggle. Scales are
// pdf.js scales (1 = the page at 96 dpi).
import { clampScale, type ScaleLimits } from '../gestures';

/** How far a pinch may go from the fitted scale: half of it out, eight times in. */
export function zoomLimits(fitScale: number): ScaleLimits {
  return { min: fitScale / 2, max: fitScale * 8 };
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
