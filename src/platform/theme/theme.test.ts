import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceStorage } from '../storage';
import { STORAGE_KEYS } from '../storage/keys';
import { parseThemeChoice, ThemeService } from './theme';

/** A window whose phone setting is dark or not, and can change. */
function phoneWindow(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const win = Object.create(window, { matchMedia: { value: () => query } }) as Window;
  return {
    win,
    set(next: boolean) {
      query.matches = next;
      for (const l of listeners) l();
    },
    listening: () => listeners.size,
  };
}

const shown = () => document.documentElement.getAttribute('data-theme');

afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('data-theme');
  vi.restoreAllMocks();
});

describe('ThemeService', () => {
  it.each([
    ['nothing kept', null, false, null],
    ['dark kept', 'dark', false, 'dark'],
    ['the phone, set light', 'phone', false, null],
    ['the phone, set dark', 'phone', true, 'dark'],
  ])('%s shows %s', (_what, kept, phoneDark, attribute) => {
    if (kept) localStorage.setItem(STORAGE_KEYS.theme.id, kept);
    const { win } = phoneWindow(phoneDark);
    const stop = new ThemeService(createDeviceStorage(), win).start();
    expect(shown()).toBe(attribute);
    stop();
  });

  it('follows the phone while its setting is chosen, and keeps a choice for the next start', () => {
    const phone = phoneWindow(false);
    const theme = new ThemeService(createDeviceStorage(), phone.win);
    const stop = theme.start();
    theme.choose('phone');
    expect(shown()).toBeNull();
    phone.set(true);
    expect(shown()).toBe('dark');
    theme.choose('light');
    expect(shown()).toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.theme.id)).toBeNull();
    theme.choose('dark');
    expect(localStorage.getItem(STORAGE_KEYS.theme.id)).toBe('dark');
    stop();
    expect(phone.listening()).toBe(0);
  });

  it('reads a value it does not know as light, and says so', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(parseThemeChoice('sepia')).toBe('light');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('sepia'));
  });
});
