// What the start screen's inline script (index.html) shares with the app, written into it at
// build time from the app's own sources: the device-storage keys of the kept place, the mini
// player's and the app bar's names, the pause shape, the very functions that format times and
// choose the language, and the start screen's texts in Hindi.
import { STORAGE_KEYS } from '../src/platform/storage/keys.ts';
import { enStart } from '../src/texts/en_start.ts';
import { hiStart } from '../src/texts/hi_start.ts';
import { preferredLanguage } from '../src/texts/languages.ts';
import { formatDurationInMmSs } from '../src/Utility/AudioPlayer/mini_player_state.ts';
import {
  MINI_ACTION_ATTR,
  PANEL_CLASSES,
  PAUSE_PATH,
} from '../src/Utility/AudioPlayer/panel_names.ts';
import { BAR_ACTION_ATTR } from '../src/Utility/bar_names.ts';
import { PHONE_DARK, THEME_ATTRIBUTE } from '../src/platform/theme/theme_names.ts';

/** The statement in index.html that the build replaces; left as it is, the script does nothing. */
export const START_SCREEN_MARKER = 'var names = null; // tavorin:start-screen-names';

export interface StartScreenNames {
  readonly keepPlaceKey: string;
  readonly keptPlaceKey: string;
  readonly actionAttr: string;
  readonly barActionAttr: string;
  readonly loadingClass: string;
  readonly startLabelClass: string;
  readonly pausePath: string;
  readonly languageKey: string;
  /** The start screen's English texts, each with its Hindi. */
  readonly hindi: Readonly<Record<string, string>>;
}

/**
 * Every English text of the first screen's part with its Hindi, and the position the mini player
 * names at start: a Hindi start puts them in place before its first paint, as the app draws them.
 */
export function startScreenHindi(): Record<string, string> {
  const pairs: Record<string, string> = {};
  const walk = (english: unknown, hindi: unknown) => {
    if (typeof english === 'string' && typeof hindi === 'string') pairs[english] = hindi;
    else if (english && typeof english === 'object')
      for (const key of Object.keys(english))
        walk((english as Record<string, unknown>)[key], (hindi as Record<string, unknown>)[key]);
  };
  walk(enStart, hiStart);
  pairs[enStart.miniPlayer.positionOf('00:00', '00:00')] = hiStart.miniPlayer.positionOf(
    '00:00',
    '00:00',
  );
  return pairs;
}

export function startScreenNames(): StartScreenNames {
  return {
    keepPlaceKey: STORAGE_KEYS.keepPlace.id,
    keptPlaceKey: STORAGE_KEYS.keptPlace.id,
    actionAttr: MINI_ACTION_ATTR,
    barActionAttr: BAR_ACTION_ATTR,
    loadingClass: PANEL_CLASSES.loading,
    startLabelClass: PANEL_CLASSES.startLabel,
    pausePath: PAUSE_PATH,
    languageKey: STORAGE_KEYS.language.id,
    hindi: startScreenHindi(),
  };
}

/** The statements that stand for the marker: the names, and the app's time format. */
export function startScreenPrelude(): string {
  const names = JSON.stringify(startScreenNames()).replaceAll('<', '\\u003c');
  // The function's own text as the bundler compiled it; it uses nothing outside itself.
  const format = String(formatDurationInMmSs);
  const prefer = String(preferredLanguage);
  return `var names = ${names};\n      var formatDurationInMmSs = ${format};\n      var preferredLanguage = ${prefer};`;
}

/** The statement in the head's script that the build replaces with the theme's names. */
export const THEME_MARKER = 'var theme = null; // tavorin:theme-names';

/** What the head's script needs to show the kept theme before the first paint. */
export function themePrelude(): string {
  const names = { key: STORAGE_KEYS.theme.id, attribute: THEME_ATTRIBUTE, phoneDark: PHONE_DARK };
  return `var theme = ${JSON.stringify(names).replaceAll('<', '\\u003c')};`;
}

/** index.html with the preludes in place of the markers; a page without one is an error. */
export function withStartScreenNames(html: string): string {
  for (const marker of [START_SCREEN_MARKER, THEME_MARKER]) {
    if (!html.includes(marker))
      throw new Error(`index.html has lost its start-screen marker: ${marker}`);
  }
  return html
    .replace(START_SCREEN_MARKER, () => startScreenPrelude())
    .replace(THEME_MARKER, () => themePrelude());
}
