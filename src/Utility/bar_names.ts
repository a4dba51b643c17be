// The app bar's names that the start screen's inline script (index.html) also uses: it is given
// them at build time (scripts/start_screen_script.ts). Plain constants with no imports, so the
// build's own config can read this file.

/**
 * The attribute that names what an app bar button opens ("search", "settings"): a tap on it on
 * the start screen, before the app runs, is recorded by it and replayed (src/boot.ts).
 */
export const BAR_ACTION_ATTR = 'data-bar-action';
