// Pages that the shell pushes for a screen that may not import them (one screen never imports
// another): a screen asks here, the shell answers. Without a shell (the prerendered start
// screen) the asks do nothing.
import { createContext, useContext } from 'react';

export interface ShellActions {
  /** Pushes the Settings page over the screen shown. */
  openSettings(): void;
}

const NONE: ShellActions = { openSettings: () => {} };

export const ShellActionsContext = createContext<ShellActions>(NONE);

export function useShellActions(): ShellActions {
  return useContext(ShellActionsContext);
}
