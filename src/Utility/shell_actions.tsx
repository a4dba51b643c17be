// Pages that the shell pushes for a screen that may not import them (one screen never imports
// another): a screen asks here, the shell answers. Without a shell (the prerendered start
// screen) the asks do nothing.
import { createContext, useContext } from 'react';
import type { Book } from '../Model/list_item';

export interface ShellActions {
  /** Pushes the Settings page over the screen shown. */
  openSettings(): void;
  /** Pushes the search page over the screen shown, with `query` in its field. */
  openSearch(query?: string): void;
  /** Pushes a lyrics page of the kirtan book over the screen shown. */
  openLyrics(page: Book): void;
}

const NONE: ShellActions = { openSettings: () => {}, openSearch: () => {}, openLyrics: () => {} };

export const ShellActionsContext = createContext<ShellActions>(NONE);

export function useShellActions(): ShellActions {
  return useContext(ShellActionsContext);
}
