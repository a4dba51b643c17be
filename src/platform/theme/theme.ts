// The app's colour theme: light (the default, the app's own look), dark, or whichever the phone
// is set to. The choice is kept on the device and shown as an attribute of the page's root
// element, which the dark style sheet keys on. The start screen's script (index.html) sets the
// same attribute from the same key before the first paint, so a dark start is never light first.
import { createStore, type Store } from '../../lib/store';
import { STORAGE_KEYS, type DeviceStorage } from '../storage';

export type ThemeChoice = 'light' | 'dark' | 'phone';

export const THEME_CHOICES: readonly ThemeChoice[] = ['light', 'dark', 'phone'];

import { PHONE_DARK, THEME_ATTRIBUTE } from './theme_names';

export { PHONE_DARK, THEME_ATTRIBUTE };

/** The stored text as a choice; anything else is light, and a value not understood is logged. */
export function parseThemeChoice(stored: string | null): ThemeChoice {
  if (stored === null) return 'light';
  if ((THEME_CHOICES as readonly string[]).includes(stored)) return stored as ThemeChoice;
  console.error(`Unknown theme "${stored}" on the device; the light theme is shown`);
  return 'light';
}

/** Whether `choice` shows dark colours, when the phone's own setting is `phoneDark`. */
export function showsDark(choice: ThemeChoice, phoneDark: boolean): boolean {
  return choice === 'dark' || (choice === 'phone' && phoneDark);
}

export class ThemeService {
  readonly choice: Store<ThemeChoice>;

  constructor(
    private readonly storage: DeviceStorage,
    private readonly win: Window = window,
  ) {
    this.choice = createStore(parseThemeChoice(storage.read(STORAGE_KEYS.theme)));
  }

  /** Keeps `choice` and shows it at once. */
  choose(choice: ThemeChoice): void {
    this.storage.write(STORAGE_KEYS.theme, choice === 'light' ? null : choice);
    this.choice.setState(choice);
  }

  /** Shows the choice now and follows it and the phone's setting until the returned stop. */
  start(): () => void {
    const phone = this.win.matchMedia?.(PHONE_DARK);
    const show = () => {
      const root = this.win.document.documentElement;
      if (showsDark(this.choice.getState(), phone?.matches ?? false)) {
        root.setAttribute(THEME_ATTRIBUTE, 'dark');
      } else {
        root.removeAttribute(THEME_ATTRIBUTE);
      }
    };
    show();
    const stopChoice = this.choice.subscribe(show);
    phone?.addEventListener('change', show);
    return () => {
      stopChoice();
      phone?.removeEventListener('change', show);
    };
  }
}
