// What a page pushed over the shell may ask of it, since only the shell shows one screen from
// another: the search page's results show the library or the shelf beneath it.
import type { Route } from './routes';
import type { Arrival } from './tab_page';

export interface ShellMoves {
  /** Shows the destination of `route` afresh, beneath any page pushed over it, opening `route`. */
  show(route: Route, arrival?: Arrival): void;
  /**
   * The address the history entry beneath the covering page takes when that page goes (null for
   * none): a destination shown beneath it must not write its own over the covering page's.
   */
  oweBeneath(address: string | null): void;
  /** The covering page has gone: the entry beneath, now the current one, takes what it is owed. */
  settleBeneath(): void;
}
