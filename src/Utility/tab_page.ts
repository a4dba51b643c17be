import type { ReactElement } from 'react';
import type { Route } from './routes';

/**
 * How `start` came: named by an address, or asked for by a tap elsewhere in the app. A tap on a
 * search result asks the library to `play` its bhajan as a tap on its row does, where the
 * bhajan's address only makes it ready.
 */
export type Arrival = 'address' | 'play';

/**
 * A page object of the navigation shell. It lives as long as the shell; `build` is called each
 * time its destination is selected, and the element it returns carries the page's screen state,
 * which the UI runtime discards when another destination is selected.
 */
export interface TabPage {
  /**
   * `start` is the screen an address named (the one the app started on, one opened from outside,
   * or an entry back or forward came to), or that a tap elsewhere asked for, as `arrival` says:
   * given to that visit only, which opens what it names; every visit by the navigation bar starts
   * fresh.
   */
  build(start?: Route, arrival?: Arrival): ReactElement;
}
