import type { ReactElement } from 'react';
import type { Route } from './routes';

/**
 * A page object of the navigation shell. It lives as long as the shell; `build` is called each
 * time its destination is selected, and the element it returns carries the page's screen state,
 * which the UI runtime discards when another destination is selected.
 */
export interface TabPage {
  /**
   * `start` is the screen an address named when the app started on it: given to the first
   * visit only, which opens what it names; every later visit starts fresh.
   */
  build(start?: Route): ReactElement;
}
