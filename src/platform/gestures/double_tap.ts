// Double-tap recognition, the same for every viewer: each feeds its pointer or touch events here
// and runs its own zoom when a release completes a double tap.
import { distance, type Point } from './geometry';

/** One pointer's (or touch's) position and time; a PointerEvent is one. */
export interface PointerSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  /** Event time in milliseconds. */
  readonly timeStamp: number;
}

/** Longest press that still counts as a tap, in ms; well short of a long press (~500 ms). */
export const TAP_MAX_MS = 300;
/** Longest gap from the first tap's release to the second press, in ms. */
export const DOUBLE_TAP_GAP_MS = 300;
/** Movement in CSS px after which a press is a drag. */
export const TAP_SLOP_PX = 10;
/** Largest distance in CSS px from the first tap's release to the second press. */
export const DOUBLE_TAP_SLOP_PX = 40;

interface Press {
  readonly at: Point;
  readonly t: number;
  moved: boolean;
  /** Started soon enough after a tap, and close enough to it, to complete a double tap. */
  second: boolean;
}

const pointOf = (e: PointerSample): Point => ({ x: e.clientX, y: e.clientY });

export class DoubleTapDetector {
  private readonly presses = new Map<number, Press>();
  /** Set while more than one pointer is down: a pinch, never a tap. */
  private multi = false;
  private lastTap: { at: Point; t: number } | null = null;

  down(e: PointerSample): void {
    if (this.presses.size > 0) {
      this.multi = true;
      this.lastTap = null;
    }
    const at = pointOf(e);
    const last = this.lastTap;
    const second =
      !this.multi &&
      last !== null &&
      e.timeStamp - last.t <= DOUBLE_TAP_GAP_MS &&
      distance(at, last.at) <= DOUBLE_TAP_SLOP_PX;
    if (!second) this.lastTap = null;
    this.presses.set(e.pointerId, { at, t: e.timeStamp, moved: false, second });
  }

  move(e: PointerSample): void {
    const press = this.presses.get(e.pointerId);
    if (press && distance(pointOf(e), press.at) > TAP_SLOP_PX) press.moved = true;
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
    const tap = !press.moved && e.timeStamp - press.t <= TAP_MAX_MS;
    if (!tap) {
      this.lastTap = null;
      return false;
    }
    if (press.second) {
      this.lastTap = null;
      return true;
    }
    this.lastTap = { at: pointOf(e), t: e.timeStamp };
    return false;
  }

  cancel(e: Pick<PointerSample, 'pointerId'>): void {
    this.presses.delete(e.pointerId);
    if (this.presses.size === 0) this.multi = false;
    this.lastTap = null;
  }

  /**
   * Cancels every press but those in `down`. For touch events: a touch whose target leaves the
   * document (a page redrawn under the finger) ends there, out of reach of our listener, so each
   * touchstart names the touches that are still down.
   */
  forgetAllBut(down: Iterable<number>): void {
    const still = new Set(down);
    for (const pointerId of [...this.presses.keys()]) {
      if (!still.has(pointerId)) this.cancel({ pointerId });
    }
  }
}
