// Whether the screen a component belongs to is the one on show: false once a page is pushed over
// it, on its own page stack or on any stack it sits in. Each page stack gives it to its pages.
import { createContext, useContext } from 'react';

export const ScreenShown = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShown);
}
