// How a row's menu is asked for: a long press (touch or mouse held still), the context menu
// (right click, or the Menu key), or Shift+F10 on the focused row. The tap that ends a long press
// plays nothing and presses nothing of the menu that has opened under the finger.
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';

/** Held this long without moving, a press opens the menu, in milliseconds. */
export const LONG_PRESS_MS = 500;
/** Moved farther than this, in CSS pixels, a press is a scroll. */
const SLOP = 10;
/** After the press ends, a click this soon is still its own, in milliseconds. */
const CLICK_AFTER_MS = 400;

const positionOf = (target: EventTarget | null): number | null => {
  const row = (target as Element | null)?.closest?.<HTMLElement>('[data-position]');
  return row ? Number(row.dataset.position) : null;
};

const swallow = (e: Event) => {
  e.stopPropagation();
  e.preventDefault();
};

export function useRowMenuGestures(onMenu: (position: number) => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  /** The press under way opened the menu: its click, wherever it lands, is swallowed. */
  const opened = useRef(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One function for the whole life of the list, so its listeners can be taken off again.
  const [stopSwallowing] = useState(() => {
    const stop = () => {
      clearTimeout(release.current);
      window.removeEventListener('click', swallow, true);
      window.removeEventListener('pointerdown', stop, true);
    };
    return stop;
  });
  useEffect(() => stopSwallowing, [stopSwallowing]);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      cancel();
      stopSwallowing();
      opened.current = false;
      const at = positionOf(e.target);
      if (at === null || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const timer = setTimeout(() => {
        press.current = null;
        opened.current = true;
        window.addEventListener('click', swallow, true);
        // Only this press's click: the next press anywhere is the user's own.
        window.addEventListener('pointerdown', stopSwallowing, true);
        onMenu(at);
      }, LONG_PRESS_MS);
      press.current = { x: e.clientX, y: e.clientY, timer };
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) cancel();
    },
    onPointerUp() {
      cancel();
      if (opened.current) release.current = setTimeout(stopSwallowing, CLICK_AFTER_MS);
    },
    onPointerCancel: cancel,
    onContextMenu(e: MouseEvent<HTMLElement>) {
      const at = positionOf(e.target);
      if (at === null) return;
      e.preventDefault();
      // A touch's long press may bring both the timer and the browser's menu: one menu.
      if (opened.current) return;
      cancel();
      onMenu(at);
    },
    // The Menu key comes as a contextmenu event; Shift+F10 does not everywhere.
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      if (!(e.key === 'F10' && e.shiftKey)) return;
      const at = positionOf(e.target);
      if (at === null) return;
      e.preventDefault();
      onMenu(at);
    },
  };
}
