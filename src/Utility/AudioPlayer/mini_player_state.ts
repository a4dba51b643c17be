// The mini player's formatting and keys, apart from its drawing. The transport itself (seeks,
// play and pause) is the player service's.

/**
 * A span in milliseconds as "mm:ss": whole minutes modulo 60 and whole seconds modulo 60, fractions
 * dropped, hours not shown, so the text is always five characters. Self-contained: the start
 * screen's inline script is given this very function at build time (scripts/start_screen_script.ts).
 */
export function formatDurationInMmSs(spanMs: number): string {
  // A broken report (NaN, negative) must not put "NaN:NaN" or "-1:-1" on the panel.
  const ms = Number.isFinite(spanMs) && spanMs > 0 ? spanMs : 0;
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

const SLIDER_KEY_SECONDS: Readonly<Record<string, number>> = {
  ArrowRight: 5,
  ArrowUp: 5,
  ArrowLeft: -5,
  ArrowDown: -5,
  PageUp: 30,
  PageDown: -30,
  Home: -Infinity,
  End: Infinity,
};

/**
 * The seek of a key on a position slider, in seconds: arrows step 5 s, Page Up/Down 30 s, Home
 * and End go to the ends (the browser's own step would be a millisecond). Null for any other key,
 * which the slider keeps.
 */
export function sliderKeySeconds(key: string): number | null {
  return SLIDER_KEY_SECONDS[key] ?? null;
}
