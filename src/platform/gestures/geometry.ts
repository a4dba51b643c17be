// Plane and scale maths shared by the viewers' gestures. Points are client coordinates in CSS px;
// what a scale measures is each viewer's own business.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScaleLimits {
  readonly min: number;
  /** Never below `min` where a viewer makes its limits. */
  readonly max: number;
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
