// The app's addresses: one hash address per destination and per screen over it, e.g.
// "#/bhajans/bangla" or "#/kirtan-book/tu-dayalu-din-mein", and the search page with its query,
// "#/search?q=gurudeb". The part before the "#" is the app's
// base wherever it is hosted, so the server only ever sees the base (see README, Addresses). The
// patterns come from the table of places (destinations.ts); routes are made by `routes`.
// Collections are known by name alone; a bhajan's or a lyrics page's slug is read once the
// catalog's chunk has come (`addressNeedsCatalog` tells when an address waits for it).
import { catalogCode, type CatalogModule } from '../Model/catalog';
import { isCollectionName, type CollectionName } from '../Model/collection_names';
import type { Book } from '../Model/list_item';
import {
  destinations,
  pages,
  type DestinationId,
  type PageKind,
  type PageRow,
} from './destinations';
import { slugsOf } from './slugs';

/**
 * One screen of the app. Positions are in the whole collection or index, never in a search; a
 * collection is named by its catalog name, a book by its slug (the shelf knows its books).
 */
export type Route =
  | { readonly kind: 'destination'; readonly destination: DestinationId }
  | { readonly kind: 'collection'; readonly collection: CollectionName }
  /** A track of `collection`, by its position in the collection. */
  | { readonly kind: 'bhajan'; readonly collection: CollectionName; readonly bhajan: number }
  /** An entry of the kirtan book index, by its position. */
  | { readonly kind: 'lyrics'; readonly lyrics: number }
  | { readonly kind: 'book'; readonly book: string }
  | { readonly kind: 'downloads' }
  | { readonly kind: 'my-lists' }
  /** A user's list by its id, which only the device's lists can tell is there. */
  | { readonly kind: 'my-list'; readonly list: string }
  /** A shared list, its two texts as the link holds them, read strictly by the page. */
  | { readonly kind: 'shared-list'; readonly name: string; readonly bhajans: string }
  | { readonly kind: 'now-playing' }
  | { readonly kind: 'settings' }
  /** "Search everything" with the text typed, as typed (case and spaces kept). */
  | { readonly kind: 'search'; readonly query: string };

export type RouteOf<K extends Route['kind']> = Extract<Route, { readonly kind: K }>;

/** The kinds of the pages pushed over a destination (back closes them). */
export type PushedKind = {
  [K in PageKind]: (typeof pages)[K]['pushed'] extends true ? K : never;
}[PageKind];
export type PushedRoute = RouteOf<PushedKind>;

// Every kind of route but a destination has its row here (the type says so), and every row its
// kind of route (ENTRIES below takes only kinds of `Route`).
const ROWS: Readonly<Record<Exclude<Route['kind'], 'destination'>, PageRow>> = pages;

/** The typed builders of routes, the only way code makes one. */
export const routes = {
  destination: (destination: DestinationId): RouteOf<'destination'> => ({
    kind: 'destination',
    destination,
  }),
  collection: (name: CollectionName): RouteOf<'collection'> => ({
    kind: 'collection',
    collection: name,
  }),
  /** The track at `position` of collection `name`. */
  bhajan: (name: CollectionName, position: number): RouteOf<'bhajan'> => ({
    kind: 'bhajan',
    collection: name,
    bhajan: position,
  }),
  /** A lyrics page of the kirtan book index (an entry of `lyrics()`). */
  lyrics(page: Book): RouteOf<'lyrics'> {
    const at = loadedCatalog().lyrics().indexOf(page);
    if (at < 0) throw new Error(`"${page.title}" is no entry of the kirtan book`);
    return { kind: 'lyrics', lyrics: at };
  },
  /** An e-book by its slug on the shelf (`slugWithin` the shelf's books). */
  book: (slug: string): RouteOf<'book'> => ({ kind: 'book', book: slug }),
  downloads: (): RouteOf<'downloads'> => ({ kind: 'downloads' }),
  myLists: (): RouteOf<'my-lists'> => ({ kind: 'my-lists' }),
  myList: (id: string): RouteOf<'my-list'> => ({ kind: 'my-list', list: id }),
  sharedList: (name: string, bhajans: string): RouteOf<'shared-list'> => ({
    kind: 'shared-list',
    name,
    bhajans,
  }),
  nowPlaying: (): RouteOf<'now-playing'> => ({ kind: 'now-playing' }),
  settings: (): RouteOf<'settings'> => ({ kind: 'settings' }),
  search: (query = ''): RouteOf<'search'> => ({ kind: 'search', query }),
} as const;

/** The destination a route shows, or that its page opens over at a cold start. */
export function destinationOf(route: Route): DestinationId {
  return route.kind === 'destination' ? route.destination : ROWS[route.kind].over;
}

/** Whether the route names a page pushed over its destination. */
export function isPushed(route: Route): route is PushedRoute {
  return route.kind !== 'destination' && ROWS[route.kind].pushed;
}

/** What `parseAddress` needs to know beyond the catalog: the shelf's book titles. */
export interface RouteBooks {
  readonly books: readonly { readonly title: string }[];
}

type Param = 'collection' | 'bhajan' | 'lyrics' | 'book' | 'list';

/** A list id as the app makes them. */
const LIST_ID = /^[a-z0-9][a-z0-9-]{0,39}$/;
type Found = Partial<Record<Param, string | number>>;

interface Entry {
  readonly kind: Route['kind'];
  /** Segments after "#/"; ":name" is a parameter. The home page's is empty. */
  readonly pattern: readonly string[];
  readonly destination?: DestinationId;
}

const split = (address: string) => (address === '' ? [] : address.split('/'));

// Literal segments are tried as written and a parameter takes only a name it knows, so a row
// such as "bhajans/downloads" never clashes with "bhajans/:collection".
const ENTRIES: readonly Entry[] = [
  ...destinations.map((d) => ({
    kind: 'destination' as const,
    pattern: split(d.address),
    destination: d.id,
  })),
  ...(Object.keys(pages) as PageKind[]).map((kind) => ({
    kind,
    pattern: split(pages[kind].address),
  })),
];

/** The catalog, which code that names a bhajan or a lyrics page has loaded. */
function loadedCatalog(): CatalogModule {
  const catalog = catalogCode.current();
  if (!catalog) throw new Error('The catalog is not loaded yet');
  return catalog;
}

/** Stands for a slug that only the catalog, not yet loaded, can read. */
const WAIT = Symbol('needs the catalog');

function resolve(param: Param, segment: string, found: Found, context: RouteBooks) {
  const at = (slugs: readonly string[]) => {
    const i = slugs.indexOf(segment);
    return i < 0 ? null : i;
  };
  const catalog = catalogCode.current();
  switch (param) {
    case 'collection':
      return isCollectionName(segment) ? segment : null;
    case 'bhajan': {
      const name = found.collection as CollectionName | undefined;
      if (name === undefined) return null;
      return catalog ? at(slugsOf(catalog.collection(name))) : WAIT;
    }
    case 'lyrics':
      return catalog ? at(slugsOf(catalog.lyrics())) : WAIT;
    case 'book':
      return slugsOf(context.books).includes(segment) ? segment : null;
    case 'list':
      return LIST_ID.test(segment) ? segment : null;
  }
}

/**
 * The address's path (before "?") and its query (after it, or null when it has none). The query
 * is typed text: it is never lower-cased, and only a kind that takes one accepts it.
 */
function splitQuery(hash: string): { path: string; query: URLSearchParams | null } {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const at = text.indexOf('?');
  if (at < 0) return { path: text, query: null };
  return { path: text.slice(0, at), query: new URLSearchParams(text.slice(at + 1)) };
}

/** The query parameter of the kinds whose address carries a text, by kind. */
const QUERY_PARAMS: Partial<Record<Route['kind'], string>> = { search: 'q', 'shared-list': 'b' };
/** The shared list's name. */
const SHARED_NAME_PARAM = 'n';

function segmentsOf(text: string): string[] | null {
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

function parse(hash: string, context: RouteBooks): Route | typeof WAIT | null {
  const { path, query } = splitQuery(hash);
  const segments = segmentsOf(path);
  if (!segments) return null;
  for (const entry of ENTRIES) {
    if (entry.pattern.length !== segments.length) continue;
    const queryParam = QUERY_PARAMS[entry.kind];
    if (query && !queryParam) continue;
    const found: Found = {};
    let waits = false;
    const matches = entry.pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === segments[i];
      const param = part.slice(1) as Param;
      const value = resolve(param, segments[i], found, context);
      if (value === null) return false;
      if (value === WAIT) waits = true;
      else found[param] = value;
      return true;
    });
    if (!matches) continue;
    if (waits) return WAIT;
    if (entry.destination !== undefined) return routes.destination(entry.destination);
    if (entry.kind === 'search') return routes.search(query?.get(queryParam!) ?? '');
    if (entry.kind === 'shared-list') {
      return routes.sharedList(query?.get(SHARED_NAME_PARAM) ?? '', query?.get(queryParam!) ?? '');
    }
    return { kind: entry.kind, ...found } as Route;
  }
  return null;
}

/**
 * The screen an address names (`location.hash`), or null when it names nothing. An address of a
 * bhajan or a lyrics page names nothing until the catalog has come (see `addressNeedsCatalog`).
 */
export function parseAddress(hash: string, context: RouteBooks): Route | null {
  const route = parse(hash, context);
  return route === WAIT ? null : route;
}

/** Whether the address names a bhajan or a lyrics page that only the catalog, not yet in, reads. */
export function addressNeedsCatalog(hash: string, context: RouteBooks): boolean {
  return parse(hash, context) === WAIT;
}

function segmentFor(param: Param, route: Found): string | undefined {
  switch (param) {
    case 'collection':
      return route.collection as string | undefined;
    case 'bhajan':
      return route.collection === undefined
        ? undefined
        : slugsOf(loadedCatalog().collection(route.collection as CollectionName))[
            route.bhajan as number
          ];
    case 'lyrics':
      return slugsOf(loadedCatalog().lyrics())[route.lyrics as number];
    case 'book':
      return route.book as string | undefined;
    case 'list':
      return route.list as string | undefined;
  }
}

/**
 * The hash of a screen's address ("" for the home page, which is the base itself). Throws for a
 * route that names nothing (a position past its list's end): that is a fault of the caller, not
 * of an input.
 */
export function formatAddress(route: Route): string {
  const entry = ENTRIES.find((e) =>
    route.kind === 'destination' ? e.destination === route.destination : e.kind === route.kind,
  );
  const parts = entry?.pattern.map((part) =>
    part.startsWith(':') ? segmentFor(part.slice(1) as Param, route as Found) : part,
  );
  if (!parts || parts.some((p) => p === undefined)) {
    throw new Error(`No address for ${JSON.stringify(route)}`);
  }
  const path = parts.length === 0 ? '' : `#/${parts.map((p) => encodeURIComponent(p!)).join('/')}`;
  // Every character of the text is escaped, so none of it can end the query or start another.
  if (route.kind === 'shared-list') {
    const n = encodeURIComponent(route.name);
    return `${path}?${SHARED_NAME_PARAM}=${n}&${QUERY_PARAMS['shared-list']}=${encodeURIComponent(route.bhajans)}`;
  }
  return route.kind === 'search' && route.query !== ''
    ? `${path}?${QUERY_PARAMS.search}=${encodeURIComponent(route.query)}`
    : path;
}

/** The full address of a hash under the page's base (path and query kept, hash replaced). */
export function addressUrl(hash: string, loc: Location = location): string {
  return `${loc.pathname}${loc.search}${hash}`;
}
