import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STORAGE_KEYS } from '../src/platform/storage';
import { formatDurationInMmSs } from '../src/Utility/AudioPlayer/mini_player_state';
import { PAUSE_PATH } from '../src/Utility/AudioPlayer/panel_names';
import { en } from '../src/texts/en';
import { hi } from '../src/texts/hi';
import { LANGUAGES, preferredLanguage } from '../src/texts/languages';
import {
  START_SCREEN_MARKER,
  startScreenNames,
  startScreenPrelude,
  THEME_MARKER,
  withStartScreenNames,
} from './start_screen_script';

describe('the start screen script', () => {
  it('is given the app’s names and its very time format, which runs on its own', () => {
    // As the page runs it: plain statements, nothing of the app in scope.
    const run = new Function(
      `${startScreenPrelude()}; return { names, format: formatDurationInMmSs, prefer: preferredLanguage };`,
    );
    const { names, format, prefer } = run() as {
      names: Record<string, string>;
      format: (ms: number) => string;
      prefer: (wanted: readonly string[]) => string;
    };
    expect(names).toMatchObject({
      keepPlaceKey: STORAGE_KEYS.keepPlace.id,
      keptPlaceKey: STORAGE_KEYS.keptPlace.id,
      pausePath: PAUSE_PATH,
    });
    for (const ms of [0, 59_999, 65_500, 3_723_000, Number.NaN])
      expect(format(ms)).toBe(formatDurationInMmSs(ms));
    for (const wanted of [['hi-IN'], ['en-IN', 'hi'], ['mr', 'hi'], ['fr']])
      expect(prefer(wanted)).toBe(preferredLanguage(wanted));
  });

  it('chooses only languages the app has, and gives the start screen its Hindi', () => {
    for (const { id } of LANGUAGES) expect(preferredLanguage([`${id}-XX`])).toBe(id);
    const { hindi, languageKey } = startScreenNames();
    expect(languageKey).toBe(STORAGE_KEYS.language.id);
    for (const id of Object.keys(en.shell.destination) as (keyof typeof en.shell.destination)[])
      expect(hindi[en.shell.destination[id]]).toBe(hi.shell.destination[id]);
    expect(hindi['00:00 of 00:00']).toBe('00:00 में से 00:00');
  });

  it('replaces the marker of index.html, and refuses a page that lost it', () => {
    const html = readFileSync('index.html', 'utf8');
    expect(html).toContain(START_SCREEN_MARKER);
    const built = withStartScreenNames(html);
    expect(built).not.toContain(START_SCREEN_MARKER);
    expect(built).toContain(`"keptPlaceKey":"${STORAGE_KEYS.keptPlace.id}"`);
    expect(html).toContain(THEME_MARKER);
    expect(built).not.toContain(THEME_MARKER);
    expect(built).toContain(`"key":"${STORAGE_KEYS.theme.id}"`);
    expect(() => withStartScreenNames('<html></html>')).toThrow(/marker/);
  });
});
