// Touch wiring of the reader's zoom: two fingers pinch about their midpoint and pan with it, a
// double tap toggles between fit and 2x about the tap; a mouse double click does the same.
import {
  distance,
  doubleTapScale,
  isDoubleTap,
  midpoint,
  pinchScale,
  TAP_SLOP,
  zoomLimits,
  type Point,
  type Tap,
} from './gestures';

export interface ZoomTarget {
  /** False until the document's pages are laid out. */
  readonly ready: boolean;
  readonly scale: number;
  /** The scale that fits the page, the base of the zoom limits. */
  readonly fitScale: number;
  /**
   * Zooms so that the content under `from` ends up under `to` (client coordinates): the same
   * point for a tap, the fingers' last and new midpoints for a pinch, which pans with them.
   */
  zoomTo(scale: number, from: Point, to: Point, options: { gesture: boolean }): void;
}

interface Pinch {
  readonly startScale: number;
  readonly startDistance: number;
  lastMid: Point;
}

function pointOf(touch: Touch): Point {
  return { x: touch.clientX, y: touch.clientY };
}

/** Listens on `el` until the returned function is called. */
export function attachZoomGestures(el: HTMLElement, target: ZoomTarget): () => void {
  const lifetime = new AbortController();
  // Not passive: a pinch must stop the browser's own scrolling and page zoom.
  const options = { signal: lifetime.signal, passive: false };
  let pinch: Pinch | null = null;
  // The single finger that may become a tap, or null once it moved or a second finger came.
  let touch: { start: Point; down: number } | null = null;
  let lastTap: Tap | null = null;

  const toggleZoom = (at: Point) => {
    const fit = target.fitScale;
    target.zoomTo(doubleTapScale(target.scale, fit, zoomLimits(fit)), at, at, { gesture: false });
  };

  el.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length === 1) {
        touch = { start: pointOf(event.touches[0]), down: event.timeStamp };
        return;
      }
      touch = null;
      lastTap = null;
      if (event.touches.length === 2 && target.ready) {
        event.preventDefault();
        const a = pointOf(event.touches[0]);
        const b = pointOf(event.touches[1]);
        pinch = {
          startScale: target.scale,
          startDistance: distance(a, b),
          lastMid: midpoint(a, b),
        };
      }
    },
    options,
  );

  el.addEventListener(
    'touchmove',
    (event) => {
      if (pinch && event.touches.length >= 2) {
        event.preventDefault();
        const a = pointOf(event.touches[0]);
        const b = pointOf(event.touches[1]);
        const mid = midpoint(a, b);
        const scale = pinchScale(
          pinch.startScale,
          pinch.startDistance,
          distance(a, b),
          zoomLimits(target.fitScale),
        );
        target.zoomTo(scale, pinch.lastMid, mid, { gesture: true });
        pinch.lastMid = mid;
        return;
      }
      if (touch && distance(touch.start, pointOf(event.touches[0])) > TAP_SLOP) touch = null;
    },
    options,
  );

  const onEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = null;
    if (event.type === 'touchcancel' || event.touches.length > 0 || !touch) {
      if (event.touches.length === 0) touch = null;
      return;
    }
    const tap: Tap = {
      at: pointOf(event.changedTouches[0]),
      down: touch.down,
      up: event.timeStamp,
    };
    touch = null;
    if (target.ready && isDoubleTap(lastTap, tap)) {
      // Keeps the browser from turning the second tap into a click or a double click.
      event.preventDefault();
      lastTap = null;
      toggleZoom(tap.at);
    } else {
      lastTap = tap;
    }
  };
  el.addEventListener('touchend', onEnd, options);
  el.addEventListener('touchcancel', onEnd, options);

  el.addEventListener(
    'dblclick',
    (event) => {
      if (!target.ready) return;
      event.preventDefault();
      toggleZoom({ x: event.clientX, y: event.clientY });
    },
    { signal: lifetime.signal },
  );

  return () => lifetime.abort();
}
