import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { texts } from '../../texts';
import { flushSync } from 'react-dom';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { DoubleTapDetector } from '../gestures';
import {
  clampEdge,
  doubleTapSteps,
  refit,
  keyZoomScale,
  nextDoubleTapScale,
  scaleLimits,
  type RelativeScale,
  type Size,
} from './zoom_scale';
import './zoom_image.css';

export interface ZoomImageProps {
  /** Address of the picture. */
  readonly src: string;
  readonly alt: string;
  /** Colour of the viewing area around the picture. */
  readonly background: string;
  readonly minScale: RelativeScale;
  /** Never below the minimum. */
  readonly maxScale: RelativeScale;
  readonly initialScale: RelativeScale;
  /** Twisting two fingers never rotates the picture; the switch is here to say so. */
  readonly rotation: false;
  /**
   * Asked when the picture cannot be shown: what to show in its place, or null for the
   * broken-picture mark. The loading sign stays until it answers.
   */
  readonly explainFailure?: (src: string) => Promise<ReactNode>;
  readonly ref?: Ref<ZoomImageHandle>;
}

/** The view's keyboard, for the page that holds it to pass its keys on. */
export interface ZoomImageHandle {
  /**
   * `+` and `-` step the double-tap cycle up and down, `0` goes back to the minimum, arrow keys
   * move a zoomed picture. True when the key did something of these.
   */
  key(key: string): boolean;
}

/** Duration of the double-tap step and the ease back to the limits, in ms. */
const ANIMATION_MS = 220;
/** How far an arrow key moves a zoomed picture, in CSS px. */
const KEY_PAN_PX = 48;

/** `ms`, or none when the user asks for reduced motion. */
function motionMs(ms: number): number {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 0 : ms;
}
/** How far a pinch may pass the limits while the fingers move, in multiples of the minimum. */
const OVERSHOOT = 0.5;

type Picture =
  | { readonly src: string; readonly state: 'ready'; readonly img: HTMLImageElement }
  /** `instead`: what the holder shows in the picture's place; none for the broken mark. */
  | { readonly src: string; readonly state: 'failed'; readonly instead: ReactNode };

// The last picture asked for, loaded or on its way. One slot: a press on a title starts the
// page's fetch before the tap is even complete; the viewer then takes it from here.
let prepared: {
  readonly src: string;
  readonly picture: Promise<HTMLImageElement>;
  readonly img: HTMLImageElement;
} | null = null;

/**
 * Starts loading `src`, unless that is already under way. Loaded is enough: the frame that first
 * draws the picture decodes it, at the size drawn, before it is shown, so no frame shows it blank
 * or in part, and waiting for a decode of its own would cost a frame more. A decode is still
 * started, not waited for: it runs off the main thread while the page is drawn, and the frame
 * then only scales the decoded picture rather than decoding it too.
 */
export function preparePicture(src: string): Promise<HTMLImageElement> {
  if (prepared?.src === src) return prepared.picture;
  const img = new Image();
  // Named by its holder in the view, which knows what the picture shows.
  img.alt = '';
  img.draggable = false;
  img.className = 'zoom-image__picture';
  const picture = new Promise<HTMLImageElement>((resolve, reject) => {
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve(img);
      else reject(new Error('the picture has no size'));
    };
    img.onerror = () => reject(new Error('the picture could not be loaded or read'));
  });
  img.src = src;
  // A picture that cannot be decoded fails its load as well, which is where that is told; the
  // test DOM has no decode at all.
  if (typeof img.decode === 'function') void img.decode().catch(() => {});
  const slot = { src, picture, img };
  prepared = slot;
  // A failure is not kept: the next open tries again.
  picture.catch(() => {
    if (prepared === slot) prepared = null;
  });
  return picture;
}

/** Whether the picture at `src`, asked for by `preparePicture`, has arrived. */
function pictureArrived(src: string): boolean {
  const img = prepared?.src === src ? prepared.img : null;
  return img !== null && img.complete && img.naturalWidth > 0 && img.naturalHeight > 0;
}

/** The loaded picture at `src`; null while it loads (and while a failure is explained). */
function usePicture(
  src: string,
  explainFailure: ((src: string) => Promise<ReactNode>) | undefined,
): Picture | null {
  const explain = useRef(explainFailure);
  useEffect(() => {
    explain.current = explainFailure;
  }, [explainFailure]);
  // Arrived, even if its load event is still to come: its first frame can show it.
  const [picture, setPicture] = useState<Picture | null>(() =>
    pictureArrived(src) ? { src, state: 'ready', img: prepared!.img } : null,
  );
  const ready = picture?.src === src && picture.state === 'ready';
  useEffect(() => {
    if (ready) return;
    let live = true;
    preparePicture(src).then(
      (img) => {
        // At once, not at the scheduler's next turn: the page is waiting for nothing else.
        if (live) flushSync(() => setPicture({ src, state: 'ready', img }));
      },
      async (error: unknown) => {
        if (!live) return;
        console.error(`Picture ${src} could not be shown:`, error);
        const instead = await explain.current?.(src).catch(() => null);
        if (live) setPicture({ src, state: 'failed', instead: instead ?? null });
      },
    );
    return () => {
      live = false;
    };
  }, [src, ready]);
  return picture?.src === src ? picture : null;
}

/** The element's inner size in whole CSS px, followed as it changes; null until laid out. */
function useClientSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      setSize((prev) => {
        if (width <= 0 || height <= 0) return null;
        return prev?.width === width && prev.height === height ? prev : { width, height };
      });
    };
    // Now, before the first frame, so that frame already shows the picture at its size.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** A picture shown at the minimum scale, zoomed by pinch and double tap, moved by drag. */
export function ZoomImage(props: ZoomImageProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const area = useClientSize(hostRef);
  const picture = usePicture(props.src, props.explainFailure);

  return (
    <div className="zoom-image" ref={hostRef} style={{ background: props.background }}>
      {picture === null && (
        <div
          className="zoom-image__spinner"
          role="progressbar"
          aria-label={texts().common.loading}
        />
      )}
      {picture?.state === 'failed' && (picture.instead ?? <BrokenPicture />)}
      {picture?.state === 'ready' && area && (
        <ZoomSurface {...props} img={picture.img} area={area} />
      )}
    </div>
  );
}

function BrokenPicture() {
  return (
    <svg
      className="zoom-image__broken"
      viewBox="0 0 24 24"
      role="img"
      aria-label={texts().common.pictureUnavailable}
    >
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}

interface SurfaceProps extends ZoomImageProps {
  readonly img: HTMLImageElement;
  readonly area: Size;
}

// The library rounds the scales it computes itself to two decimals. The picture is therefore laid
// out at the minimum scale, so that the library's scale 1 is exactly the minimum, and every other
// scale we hand it is worked out here, from the laid-out size: its whole pixels are what the
// library measures, and cover then fills the area exactly.
function ZoomSurface({ img, area, alt, minScale, maxScale, initialScale, ref }: SurfaceProps) {
  const apiRef = useRef<ReactZoomPanPinchContentRef>(null);
  const pinchMid = useRef<{ x: number; y: number } | null>(null);
  const [taps] = useState(() => new DoubleTapDetector());

  const natural = { width: img.naturalWidth, height: img.naturalHeight };
  const settings = { min: minScale, max: maxScale, initial: initialScale };
  const { min } = scaleLimits(area, natural, settings);
  const laid = {
    width: Math.max(1, Math.round(natural.width * min)),
    height: Math.max(1, Math.round(natural.height * min)),
  };
  // In the library's units: min is 1.
  const limits = scaleLimits(area, laid, settings);
  const maxLib = limits.max;
  const steps = doubleTapSteps(limits, natural.width / laid.width);

  // The picture's holder: the still one of the first frame, then the zoomable one.
  const hold = useCallback(
    (holder: HTMLDivElement | null) => {
      if (!holder) return;
      holder.append(img);
      return () => holder.replaceChildren();
    },
    [img],
  );

  // The first frame shows the picture still, placed as the library would place it; the library,
  // whose mount measures the page again and adds its style sheet, takes over right after that
  // frame, while the page slides in and long before a finger can reach the picture.
  const [zoomable, setZoomable] = useState(false);
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setZoomable(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // A new area (a rotation, a bar shown or hidden): fit and cover are worked out again, and the
  // picture refitted before the frame is drawn. At the minimum it stays at the (new) minimum;
  // zoomed, it keeps its scale on screen, within the new limits, and the point at its centre.
  const laidBefore = useRef({ area, laid });
  useLayoutEffect(() => {
    const before = laidBefore.current;
    laidBefore.current = { area, laid };
    const api = apiRef.current;
    if (!api) return;
    const moved = refit(api.instance.state, before, { area, laid }, maxLib);
    if (moved) api.setTransform(moved.x, moved.y, moved.scale, 0);
  }, [area, laid.width, laid.height, maxLib]); // eslint-disable-line react-hooks/exhaustive-deps

  const centredAt = (lib: number) => ({
    x: (area.width - laid.width * lib) / 2,
    y: (area.height - laid.height * lib) / 2,
  });

  const zoomTo = (lib: number) => {
    const { x, y } = centredAt(lib);
    apiRef.current?.setTransform(x, y, lib, motionMs(ANIMATION_MS), 'easeOut');
  };

  const doubleTap = () => {
    const api = apiRef.current;
    if (api) zoomTo(nextDoubleTapScale(api.instance.state.scale, steps));
  };

  const panBy = (dx: number, dy: number) => {
    const api = apiRef.current;
    if (!api) return;
    const { scale, positionX, positionY } = api.instance.state;
    api.setTransform(
      clampEdge(positionX + dx, area.width, laid.width * scale),
      clampEdge(positionY + dy, area.height, laid.height * scale),
      scale,
      motionMs(ANIMATION_MS / 2),
      'easeOut',
    );
  };

  useImperativeHandle(ref, () => ({
    key(key: string) {
      const scale = apiRef.current?.instance.state.scale ?? limits.min;
      if (key === '+' || key === '=') zoomTo(keyZoomScale(scale, steps, 1));
      else if (key === '-') zoomTo(keyZoomScale(scale, steps, -1));
      else if (key === '0') zoomTo(limits.min);
      else if (key === 'ArrowLeft') panBy(KEY_PAN_PX, 0);
      else if (key === 'ArrowRight') panBy(-KEY_PAN_PX, 0);
      else if (key === 'ArrowUp') panBy(0, KEY_PAN_PX);
      else if (key === 'ArrowDown') panBy(0, -KEY_PAN_PX);
      else return false;
      return true;
    },
  }));

  // The library eases a pinch past the minimum back itself (to its exact scale 1); past the
  // maximum it would land on a rounded scale, so that ease is ours.
  const onPinchStop = (ref: ReactZoomPanPinchRef) => {
    const { scale, positionX, positionY } = ref.instance.state;
    const mid = pinchMid.current;
    pinchMid.current = null;
    if (scale <= maxLib || !mid) return;
    const x = positionX - mid.x * (maxLib - scale);
    const y = positionY - mid.y * (maxLib - scale);
    ref.setTransform(
      clampEdge(x, area.width, laid.width * maxLib),
      clampEdge(y, area.height, laid.height * maxLib),
      maxLib,
      motionMs(ANIMATION_MS),
      'easeOut',
    );
  };

  if (!zoomable) {
    const { x, y } = centredAt(limits.initial);
    return (
      <div className="zoom-image__wrapper zoom-image__wrapper--still">
        <div
          ref={hold}
          role="img"
          aria-label={alt}
          style={{
            width: laid.width,
            height: laid.height,
            transform: `translate(${x}px, ${y}px) scale(${limits.initial})`,
          }}
        />
      </div>
    );
  }

  return (
    <TransformWrapper
      ref={apiRef}
      initialScale={limits.initial}
      minScale={limits.min}
      maxScale={maxLib}
      centerOnInit
      centerZoomedOut
      limitToBounds
      doubleClick={{ disabled: true }}
      zoomAnimation={{
        size: OVERSHOOT,
        animationTime: motionMs(ANIMATION_MS),
        animationType: 'easeOut',
      }}
      onPinch={(ref) => {
        if (ref.instance.pinchMidpoint) pinchMid.current = { ...ref.instance.pinchMidpoint };
      }}
      onPinchStop={onPinchStop}
    >
      <TransformComponent
        wrapperClass="zoom-image__wrapper"
        wrapperStyle={{ width: '100%', height: '100%' }}
        wrapperProps={{
          onPointerDown: (e) => {
            // No mouse events made of a touch: the library's mousedown, which Chromium sends
            // after a tap's touchend, would cancel the double tap's zoom animation started then.
            if (e.pointerType === 'touch') e.preventDefault();
            taps.down(e);
          },
          onPointerMove: (e) => taps.move(e),
          onPointerCancel: (e) => taps.cancel(e),
          onPointerUp: (e) => {
            // The library's touchend, which follows pointerup, cancels animations started now.
            if (taps.up(e)) setTimeout(doubleTap, 0);
          },
        }}
      >
        <div
          ref={hold}
          role="img"
          aria-label={alt}
          style={{ width: laid.width, height: laid.height }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
