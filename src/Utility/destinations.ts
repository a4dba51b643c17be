// The app's places, in one table: the six destinations of the navigation bar in their order, and
// the screens that open over them. The navigation bar, the address parser and the shell's page
// loaders (src/screens/Home/tab_pages.tsx, keyed by these ids) all read it; nothing else says
// which destinations there are or in what order.
import type { NavIconName } from './icons';

export interface DestinationRow {
  /** Names the destination in code, in the start screen's markup and in its address. */
  readonly id: string;
  readonly label: string;
  readonly icon: NavIconName;
  /** Its address after "#/"; the home page's is the app's base itself (""). */
  readonly address: string;
}

export const destinations = [
  { id: 'home', label: 'Home', icon: 'home', address: '' },
  { id: 'bhajans', label: 'Bhajans', icon: 'musicNote', address: 'bhajans' },
  { id: 'kirtan-book', label: 'Kirtan-Book', icon: 'lyrics', address: 'kirtan-book' },
  { id: 'e-books', label: 'e-Books', icon: 'book', address: 'e-books' },
  { id: 'youtube', label: 'Youtube', icon: 'videocam', address: 'youtube' },
  { id: 'website', label: 'Website', icon: 'computer', address: 'website' },
] as const satisfies readonly DestinationRow[];

export type DestinationId = (typeof destinations)[number]['id'];

/**
 * A screen beyond a destination's own. `address` is its pattern after "#/", where ":name" takes
 * a parameter of the route; `over` is the destination it shows (or, when `pushed`, opens over).
 */
export interface PageRow {
  readonly over: DestinationId;
  readonly address: string;
  /** A page pushed over the destination, so back closes it; else the destination itself. */
  readonly pushed: boolean;
}

/** The screens by their route's kind (see `Route` in routes.ts). */
export const pages = {
  collection: { over: 'bhajans', address: 'bhajans/:collection', pushed: false },
  bhajan: { over: 'bhajans', address: 'bhajans/:collection/:bhajan', pushed: false },
  // Opened from the library's title bar, or over a page or book not saved for offline use; a
  // cold start shows it over Bhajans.
  downloads: { over: 'bhajans', address: 'bhajans/downloads', pushed: true },
  // The user's lists, a list of them, and a list shared as a link (its name and bhajans after
  // "?n=…&b=…"); opened from the library's title bar, over Bhajans.
  'my-lists': { over: 'bhajans', address: 'bhajans/lists', pushed: true },
  'my-list': { over: 'bhajans', address: 'bhajans/lists/:list', pushed: true },
  'shared-list': { over: 'bhajans', address: 'bhajans/shared', pushed: true },
  lyrics: { over: 'kirtan-book', address: 'kirtan-book/:lyrics', pushed: true },
  book: { over: 'e-books', address: 'e-books/:book', pushed: true },
  // Opened over whichever destination is shown; a cold start shows it over Bhajans.
  'now-playing': { over: 'bhajans', address: 'now-playing', pushed: true },
  settings: { over: 'home', address: 'settings', pushed: true },
  // "Search everything", its query after "?q=". Opened over whichever destination is shown; a
  // cold start shows it over Home.
  search: { over: 'home', address: 'search', pushed: true },
} as const satisfies Readonly<Record<string, PageRow>>;

export type PageKind = keyof typeof pages;

/** The row of destination `id`. */
export function destinationRow(id: DestinationId): (typeof destinations)[number] {
  return destinations.find((d) => d.id === id)!;
}
