// The app's addresses: one hash address per destination and per pushed page, e.g.
// "#/bhajans/bangla" or "#/kirtan-book/tu-dayalu-din-mein". The part before the "#" is the app's
// base wherever it is hosted, so the server only ever sees the base (see README, Addresses).
import { collection, collectionNames, lyrics } from '../Model/list_builder';

/** A page pushed over a destination, named by its address; a new page adds its name here. */
export type RoutePage = 'lyrics' | 'book' | 'now-playing' | 'downloads' | 'settings';

/**
 * One screen of the app. `tab` is the destination (0 to 5); the rest says what the address
 * names beyond it. Indexes are positions in the whole collection or index, never in a search.
 */
export interface Route {
  readonly tab: number;
  /** A page pushed over the destination. */
  readonly page?: RoutePage;
  /** The library's category (0 to 13). */
  readonly collection?: number;
  /** A track of `collection`, by its position in the collection. */
  readonly bhajan?: number;
  /** An entry of the kirtan book index. */
  readonly lyrics?: number;
  /** An e-book, by its slug (the shelf knows its books; see `parseAddress`). */
  readonly book?: string;
}

type Param = 'collection' | 'bhajan' | 'lyrics' | 'book';

interface RouteEntry {
  /** Segments after "#/"; ":name" is a parameter. The home page's is empty. */
  readonly path: string;
  readonly tab: number;
  readonly page?: RoutePage;
}

// Literal segments are tried as written and a parameter takes only a name it knows, so an entry
// such as "bhajans/downloads" never clashes with "bhajans/:collection".
const TABLE: readonly RouteEntry[] = [
  { path: '', tab: 0 },
  { path: 'bhajans', tab: 1 },
  { path: 'bhajans/downloads', tab: 1, page: 'downloads' },
  { path: 'bhajans/:collection', tab: 1 },
  { path: 'bhajans/:collection/:bhajan', tab: 1 },
  { path: 'kirtan-book', tab: 2 },
  { path: 'kirtan-book/:lyrics', tab: 2, page: 'lyrics' },
  { path: 'e-books', tab: 3 },
  { path: 'e-books/:book', tab: 3, page: 'book' },
  { path: 'youtube', tab: 4 },
  { path: 'website', tab: 5 },
  // Pushed over whichever destination is shown; a cold start shows it over Bhajans.
  { path: 'now-playing', tab: 1, page: 'now-playing' },
  // Pushed over Home, from its app bar.
  { path: 'settings', tab: 0, page: 'settings' },
];

/** A readable address segment made of a title: lower-case letters and digits joined by "-". */
export function slugOf(title: string): string {
  return title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const slugCache = new WeakMap<readonly { title: string }[], readonly string[]>();

/**
 * The slugs of a list's titles, unique within the list: a slug met again (or a title with no
 * letter or digit) gets "-2", "-3"… in list order, so every entry keeps its own address.
 */
export function slugsOf(list: readonly { readonly title: string }[]): readonly string[] {
  const cached = slugCache.get(list);
  if (cached) return cached;
  const taken = new Set<string>();
  const slugs = list.map(({ title }) => {
    const base = slugOf(title) || 'untitled';
    let slug = base;
    for (let n = 2; taken.has(slug); n++) slug = `${base}-${n}`;
    taken.add(slug);
    return slug;
  });
  slugCache.set(list, slugs);
  return slugs;
}

/** What `parseAddress` needs to know beyond the catalog: the shelf's book titles. */
export interface RouteBooks {
  readonly books: readonly { readonly title: string }[];
}

function resolve(
  param: Param,
  segment: string,
  found: Partial<Record<Param, number | string>>,
  context: RouteBooks,
): number | string | null {
  const at = (slugs: readonly string[]) => {
    const i = slugs.indexOf(segment);
    return i < 0 ? null : i;
  };
  switch (param) {
    case 'collection': {
      const i = collectionNames.findIndex((name) => name === segment);
      return i < 0 ? null : i;
    }
    case 'bhajan': {
      const c = found.collection;
      return typeof c === 'number' ? at(slugsOf(collection(collectionNames[c]))) : null;
    }
    case 'lyrics':
      return at(slugsOf(lyrics()));
    case 'book':
      return slugsOf(context.books).includes(segment) ? segment : null;
  }
}

function segmentsOf(hash: string): string[] | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (text === '' || text === '/') return [];
  if (!text.startsWith('/')) return null;
  const parts = text.slice(1).split('/');
  if (parts.at(-1) === '') parts.pop(); // a trailing "/" names the same screen
  try {
    return parts.map((p) => decodeURIComponent(p).toLowerCase());
  } catch {
    return null; // a stray "%"
  }
}

/** The screen an address names (`location.hash`), or null when it names nothing. */
export function parseAddress(hash: string, context: RouteBooks): Route | null {
  const segments = segmentsOf(hash);
  if (!segments) return null;
  for (const entry of TABLE) {
    const pattern = entry.path === '' ? [] : entry.path.split('/');
    if (pattern.length !== segments.length) continue;
    const found: Partial<Record<Param, number | string>> = {};
    const matches = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === segments[i];
      const value = resolve(part.slice(1) as Param, segments[i], found, context);
      if (value === null) return false;
      found[part.slice(1) as Param] = value;
      return true;
    });
    if (matches) {
      return { tab: entry.tab, ...(entry.page ? { page: entry.page } : {}), ...found } as Route;
    }
  }
  return null;
}

function paramsOf(route: Route): Param[] {
  return (['collection', 'bhajan', 'lyrics', 'book'] as const).filter(
    (p) => route[p] !== undefined,
  );
}

function segmentFor(param: Param, route: Route): string {
  switch (param) {
    case 'collection':
      return collectionNames[route.collection!];
    case 'bhajan':
      return slugsOf(collection(collectionNames[route.collection!]))[route.bhajan!];
    case 'lyrics':
      return slugsOf(lyrics())[route.lyrics!];
    case 'book':
      return route.book!;
  }
}

/**
 * The hash of a screen's address ("" for the home page, which is the base itself). Throws for a
 * route that no entry of the table has: that is a fault of the caller, not of an input.
 */
export function formatAddress(route: Route): string {
  const params = paramsOf(route);
  const entry = TABLE.find((e) => {
    const wanted = e.path
      .split('/')
      .filter((p) => p.startsWith(':'))
      .map((p) => p.slice(1));
    // A page is found by its name alone: one that can be pushed over any destination (say, a
    // player page) has one address, and its entry's tab is what a cold start shows beneath it.
    return (
      (route.page === undefined
        ? e.tab === route.tab && e.page === undefined
        : e.page === route.page) &&
      wanted.length === params.length &&
      wanted.every((p, i) => p === params[i])
    );
  });
  if (!entry) throw new Error(`No address for ${JSON.stringify(route)}`);
  if (entry.path === '') return '';
  const parts = entry.path
    .split('/')
    .map((p) =>
      p.startsWith(':') ? encodeURIComponent(segmentFor(p.slice(1) as Param, route)) : p,
    );
  return `#/${parts.join('/')}`;
}

/** The full address of a hash under the page's base (path and query kept, hash replaced). */
export function addressUrl(hash: string, loc: Location = location): string {
  return `${loc.pathname}${loc.search}${hash}`;
}

/** The destination's own screen, with nothing pushed and nothing chosen. */
export function destinationRoute(tab: number): Route {
  return { tab };
}

/** The slug of a title within its list: the same one `parseAddress` looks for. */
export function slugWithin(list: readonly { readonly title: string }[], index: number): string {
  return slugsOf(list)[index];
}
