// Double-tap recognition from pointer events. The zoom library's own double click cannot run our
// zoom cycle, so the view feeds its pointer events here.

export interface PointerSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  /** Event time in milliseconds. */
  readonly timeStamp: number;
}

interface Press {
  readonly x: number;
  readonly y: number;
  readonly t: number;
  moved: boolean;
  /** Started soon enough after a tap, and close enough to it, to complete a double tap. */
  second: boolean;
}

/** Longest press that still counts as a tap, in ms. */
const MAX_PRESS_MS = 250;
/** Longest gap from the first tap's release to the second press, in ms. */
const MAX_GAP_MS = 300;
/** Movement in CSS px after which a press is a drag. */
const SLOP_PX = 10;
/** Largest distance in CSS px between the two taps of a double tap. */
const NEAR_PX = 40;

const distance = (ax: number, ay: number, bx: number, by: number) => Math.hypot(ax - bx, ay - by);

export class DoubleTapDetector {
  private readonly presses = new Map<number, Press>();
  /** Set while more than one pointer is down: a pinch, never a tap. */
  private multi = false;
  private lastTap: { x: number; y: number; t: number } | null = null;

  down(e: PointerSample): void {
    if (this.presses.size > 0) {
      this.multi = true;
      this.lastTap = null;
    }
    const last = this.lastTap;
    const second =
      !this.multi &&
      last !== null &&
      e.timeStamp - last.t <= MAX_GAP_MS &&
      distance(e.clientX, e.clientY, last.x, last.y) <= NEAR_PX;
    if (!second) this.lastTap = null;
    this.presses.set(e.pointerId, { x: e.clientX, y: e.clientY, t: e.timeStamp, moved: false, second });
  }

  move(e: PointerSample): void {
    const press = this.presses.get(e.pointerId);
    if (press && distance(e.clientX, e.clientY, press.x, press.y) > SLOP_PX) press.moved = true;
  }

  /** True when this release completes a double tap. */
  up(e: PointerSample): boolean {
    const press = this.presses.get(e.pointerId);
    this.presses.delete(e.pointerId);
    if (!press) return false;
    if (this.multi) {
      if (this.presses.size === 0) this.multi = false;
      return false;
    }
    const tap = !press.moved && e.timeStamp - press.t <= MAX_PRESS_MS;
    if (!tap) {
      this.lastTap = null;
      return false;
    }
    if (press.second) {
      this.lastTap = null;
      return true;
    }
    this.lastTap = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    return false;
  }

  cancel(e: PointerSample): void {
    this.presses.delete(e.pointerId);
    if (this.presses.size === 0) this.multi = false;
    this.lastTap = null;
  }
}
