// Touch wiring of the reader's zoom: two fingers pinch about their midpoint and pan with it, a
// double tap toggles between fit and 2x about the tap; a mouse double click does the same.
import { DoubleTapDetector, distance, midpoint, type Point, type PointerSample } from '../gestures';
import { doubleTapScale, pinchScale, zoomLimits } from './zoom_scale';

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

/** Each touch the event changed, as the double-tap recogniser takes it. */
function samplesOf(event: TouchEvent): PointerSample[] {
  return Array.from(event.changedTouches, (touch) => ({
    pointerId: touch.identifier,
    clientX: touch.clientX,
    clientY: touch.clientY,
    timeStamp: event.timeStamp,
  }));
}

/** Listens on `el` until the returned function is called. */
export function attachZoomGestures(el: HTMLElement, target: ZoomTarget): () => void {
  const lifetime = new AbortController();
  // Not passive: a pinch must stop the browser's own scrolling and page zoom.
  const options = { signal: lifetime.signal, passive: false };
  let pinch: Pinch | null = null;
  const taps = new DoubleTapDetector();

  const toggleZoom = (at: Point) => {
    const fit = target.fitScale;
    target.zoomTo(doubleTapScale(target.scale, fit, zoomLimits(fit)), at, at, { gesture: false });
  };

  el.addEventListener(
    'touchstart',
    (event) => {
      taps.forgetAllBut(Array.from(event.touches, (touch) => touch.identifier));
      for (const sample of samplesOf(event)) taps.down(sample);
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
      for (const sample of samplesOf(event)) taps.move(sample);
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
      }
    },
    options,
  );

  const onEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = null;
    for (const sample of samplesOf(event)) {
      if (event.type === 'touchcancel') {
        taps.cancel(sample);
      } else if (taps.up(sample) && target.ready) {
        // Keeps the browser from turning the second tap into a click or a double click.
        event.preventDefault();
        toggleZoom({ x: sample.clientX, y: sample.clientY });
      }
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
