// How a screen outside the library opens the Downloads page, whose code is the library's: the
// shell joins the two and gives the opener to every page stack through this context.
import { createContext, useContext } from 'react';
import { useNavigator, type NavigatorHandle } from './navigator';

/** Pushes the Downloads page on `navigator`, so back returns to the screen that asked. */
export type OpenDownloads = (navigator: NavigatorHandle) => void;

export const DownloadsOpener = createContext<OpenDownloads | null>(null);

/** Opens the Downloads page over the calling screen; null where the app gives no opener. */
export function useOpenDownloads(): (() => void) | null {
  const navigator = useNavigator();
  const open = useContext(DownloadsOpener);
  return open && (() => open(navigator));
}
