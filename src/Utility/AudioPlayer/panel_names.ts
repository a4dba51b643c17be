// The mini player's names that the start screen's inline script (index.html) also uses: it is
// given them at build time (scripts/start_screen_script.ts), so the two never drift apart. Plain
// constants with no imports, so the build's own config can read this file.

/** The attribute that names what a panel control does; early taps are recorded by it. */
export const MINI_ACTION_ATTR = 'data-mini-action';

export const PANEL_CLASSES = {
  /** The small loading sign before the title while a start is under way. */
  loading: 'mini-player__loading',
  /** The elapsed time at the left. */
  startLabel: 'mini-player__label--start',
} as const;

/** The pause icon's shape, on a 24-unit grid. */
export const PAUSE_PATH = 'M6 19h4V5H6zm8-14v14h4V5z';
