// What a page pushed over the shell may ask of it, since only the shell shows one screen from
// another: the search page's results show the library or the shelf beneath it.
import type { Route } from './routes';
import type { Arrival } from './tab_page';

export interface ShellMoves {
  /**
   * Shows the destination of `route` afresh, beneath any page pushed over it, opening `route`.
   * Its address goes to its own history entry, which the browser comes back to when the pages
   * over it close.
   */
  show(route: Route, arrival?: Arrival): void;
}
