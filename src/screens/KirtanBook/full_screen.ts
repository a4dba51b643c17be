// The lyrics page's full screen: the app bar and the banners go and the picture takes the whole
// screen (the browser's full screen too, where it allows). It is a step of the history of its
// own, so Back leaves it before it closes the page; Escape, the bar's control and the browser's
// own leaving of full screen go back over that step the same way.
import { useCallback, useEffect, useRef, useState } from 'react';
import { browserFullScreen } from '../../platform/full_screen';
import { appHistory, type HistoryPage } from '../../platform/history';

/** How long a tap shows the controls in full screen, ms. */
export const CONTROLS_MS = 3000;

export interface FullScreenState {
  readonly full: boolean;
  /** In full screen: whether the controls are on show now. */
  readonly controls: boolean;
  enter(): void;
  /** Leaves full screen (through the history, as Back would). */
  leave(): void;
  /** A tap on the page: the controls for a while. */
  showControls(): void;
}

export function useFullScreen(): FullScreenState {
  const [full, setFull] = useState(false);
  const [controls, setControls] = useState(false);
  const entry = useRef<HistoryPage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [screen] = useState(browserFullScreen);

  const left = useCallback(() => {
    entry.current = null;
    clearTimeout(timer.current);
    setFull(false);
    setControls(false);
    screen.exit();
  }, [screen]);

  const enter = useCallback(() => {
    if (entry.current) return;
    entry.current = appHistory().push(left);
    setFull(true);
    screen.enter();
  }, [left, screen]);

  const leave = useCallback(() => entry.current?.back(), []);

  const showControls = useCallback(() => {
    clearTimeout(timer.current);
    setControls(true);
    timer.current = setTimeout(() => setControls(false), CONTROLS_MS);
  }, []);

  // The browser left its full screen by itself (its own Back or Escape): so does the page.
  useEffect(() => screen.onLeft(() => entry.current?.back()), [screen]);

  // Closed while in full screen (an address opened over it, say): its step goes with it.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      if (!entry.current) return;
      entry.current.discard();
      entry.current = null;
      screen.exit();
    },
    [screen],
  );

  return { full, controls, enter, leave, showControls };
}
