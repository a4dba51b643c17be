// The address always names the screen shown. The app's history (src/platform/history) writes it
// and follows the browser's moves; this module tells it which screen an address names, and is how
// a screen gives its destination's address.
import { catalogCode } from '../Model/catalog';
import { appHistory } from '../platform/history';
import {
  addressNeedsCatalog,
  addressUrl,
  destinationOf,
  formatAddress,
  isPushed,
  parseAddress,
  routes,
  type Route,
  type RouteBooks,
} from './routes';

/** Shows `hash` as the current screen's address without adding a history entry. */
export function replaceAddress(hash: string): void {
  void appHistory().replaceAddress(addressUrl(hash));
}

/** The addresses of the screen `route` names: its own, and its destination's beneath its page. */
export function screenAddresses(route: Route): { address: string; base: string } {
  const address = formatAddress(route);
  const base = isPushed(route) ? formatAddress(routes.destination(destinationOf(route))) : address;
  return { address, base };
}

/**
 * Hands the address to the app's history, which calls `show` with the address of an entry the
 * browser comes to that names another screen than the one shown (back or forward to it, or an
 * address opened from outside), `shown` being the address the screen shown was opened from. An
 * address that names nothing is Home's. One of a bhajan or a lyrics page is shown once the
 * catalog that reads it has come, and keeps its address meanwhile. Returns the undo.
 */
export function keepAddress(
  context: RouteBooks,
  shown: string,
  show: (hash: string) => void,
): () => void {
  let kept = true;
  const undo = appHistory().keepAddress(
    {
      screenOf: (hash) =>
        addressNeedsCatalog(hash, context)
          ? { address: hash, base: hash }
          : screenAddresses(parseAddress(hash, context) ?? routes.destination('home')),
      show: (hash) => {
        if (!addressNeedsCatalog(hash, context)) return show(hash);
        // Unless the browser has gone on meanwhile; without the catalog it names nothing (Home).
        const showIfStill = () => {
          if (kept && location.hash === hash) show(hash);
        };
        catalogCode.load().then(showIfStill, (error: unknown) => {
          console.error(`The catalog did not load for the address "${hash}":`, error);
          showIfStill();
        });
      },
    },
    shown,
  );
  return () => {
    kept = false;
    undo();
  };
}
