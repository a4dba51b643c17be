// The one way a page named by an address is opened, whether a tap in the app opens it or an
// address names it. Each page stack opens its own pages: the shell's (Now playing, a lyrics page,
// Settings), the library's (Downloads), the shelf's (a book).
import { useEffect, useRef, type ReactElement } from 'react';
import type { NavigatorHandle } from './navigator';
import {
  destinationOf,
  formatAddress,
  isPushed,
  routes,
  type PushedKind,
  type PushedRoute,
  type Route,
  type RouteOf,
} from './routes';

/**
 * How a page comes: by a tap in the app (it slides in over what is shown), or named by an address
 * (the one the app opened on, one opened from outside while it runs, or an entry that back or
 * forward came to): shown at once, over its destination's own screen, so back shows that screen.
 */
export type Opening = 'tap' | 'address';

/**
 * Whether a page opened so slides in: its first frame then shows it at the slide's start, at the
 * screen's edge, so what that frame leaves out is never seen missing. A page an address opens, or
 * any page when the user asks for reduced motion, is shown whole at once.
 */
export function pageSlidesIn(opening: Opening): boolean {
  return opening === 'tap' && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** Pushes `page`, the screen `route` names, with its address. */
export function openPage(
  navigator: NavigatorHandle,
  route: PushedRoute,
  page: ReactElement,
  opening: Opening = 'tap',
): void {
  const address = formatAddress(route);
  if (opening === 'tap') return navigator.push(page, { address });
  const beneath = formatAddress(routes.destination(destinationOf(route)));
  navigator.push(page, { address, opened: true, beneath });
}

/** The pages one page stack opens, by kind; each gets the route the address named. */
export type StartPages = { readonly [K in PushedKind]?: (route: RouteOf<K>) => void };

/**
 * Opens the page that `start` names when `pages` has it, once for each start: a later run of the
 * effect (its pages made anew), and every drawing after, open nothing more.
 */
export function useStartPage(start: Route | undefined, pages: StartPages): void {
  const openedFor = useRef<Route | undefined>(undefined);
  useEffect(() => {
    if (!start || openedFor.current === start || !isPushed(start)) return;
    const open = pages[start.kind] as ((route: PushedRoute) => void) | undefined;
    if (!open) return;
    openedFor.current = start;
    open(start);
  }, [start, pages]);
}
