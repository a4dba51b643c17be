// Whether the phone is set to its dark theme (`prefers-color-scheme: dark`), followed as it changes.
export interface PhoneTheme {
  /** Whether the phone shows its dark theme now. */
  dark(): boolean;
  /** Calls `listener` at each change until the returned cancel. */
  subscribe(listener: (dark: boolean) => void): () => void;
}

export function phoneTheme(win: Pick<Window, 'matchMedia'> = window): PhoneTheme {
  const query =
    typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-color-scheme: dark)') : null;
  return {
    dark: () => query?.matches ?? false,
    subscribe(listener) {
      if (!query) return () => {};
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}
