import type { ReactElement } from 'react';
import type { Route } from './routes';

/**
 * A page object of the navigation shell. It lives as long as the shell; `build` is called each
 * time its destination is selected, and the element it returns carries the page's screen state,
 * which the UI runtime discards when another destination is selected.
 */
export interface TabPage {
  /**
   * `start` is the screen an address named (the one the app started on, one opened from outside,
   * or an entry back or forward came to): given to that visit only, which opens what it names;
   * every visit by the navigation bar starts fresh.
   */
  build(start?: Route): ReactElement;
}
