// The catalog-wide search behind "Search everything": every bhajan of the fourteen collections,
// every lyrics page and both e-books, matched by the forgiving rules of search_match.
//
// Use: make the index once, at the search's first use (never on the start path), and call
// `search` on every keystroke:
//   const index = createSearchIndex(appCatalog((name) => labelOf(name)));
//   const { bhajans, lyrics, books } = index.search('krsna');
// Results come grouped and ranked: by how well they match (Rank in search_match), then by the
// field that matched (a title before a performer or author, before a collection's name), then
// in the catalog's own order.
import type { CollectionName } from './catalog_data';
import { shelfBooks, type ShelfBook } from './ebook_shelf';
import { collection, collectionNames, lyrics } from './list_builder';
import type { Book, Item } from './list_item';
import { lyricsPages } from './lyrics_lookup';
import { matchRank, NO_MATCH, prepareQuery, prepareTexts } from './search_match';

/** What the search reads. */
export interface SearchCatalog {
  /** In category order: a collection's position here is its category number. */
  readonly collections: readonly SearchCollection[];
  /** The kirtan book index. */
  readonly lyrics: readonly Book[];
  readonly books: readonly ShelfBook[];
}

export interface SearchCollection {
  readonly name: CollectionName;
  /** The name the library shows for it ("Hare Krishna\nHare Rama"), searched too. */
  readonly label: string;
  readonly items: readonly Item[];
}

/** The app's whole catalog, with the library's name of each collection. */
export function appCatalog(labelOf: (name: CollectionName) => string): SearchCatalog {
  return {
    collections: collectionNames.map((name) => ({
      name,
      label: labelOf(name),
      items: collection(name),
    })),
    lyrics: lyrics(),
    books: shelfBooks,
  };
}

/** Which rule found a result: "exact" (the typed text as it is) is the strongest. */
export type MatchKind = 'exact' | 'words' | 'variant' | 'initials';

/** The field of a result in which its best match was found. */
export type MatchField = 'title' | 'performer' | 'author' | 'collection';

interface Hit {
  readonly match: MatchKind;
  readonly field: MatchField;
}

/** A track: a tap plays `item` in its collection as a row tap there does. */
export interface BhajanHit extends Hit {
  readonly kind: 'bhajan';
  readonly item: Item;
  readonly collection: CollectionName;
  /** The category number of `collection` (the library's tile). */
  readonly category: number;
  /** The kirtan book's page of the same title, or null. */
  readonly lyricsPage: Book | null;
}

export interface LyricsHit extends Hit {
  readonly kind: 'lyrics';
  readonly page: Book;
  /** Position in the kirtan book index, from 0. */
  readonly position: number;
}

export interface BookHit extends Hit {
  readonly kind: 'book';
  readonly book: ShelfBook;
  /** Position on the shelf, from 0. */
  readonly position: number;
}

export interface SearchResults {
  /** The query as it was given. */
  readonly query: string;
  readonly bhajans: readonly BhajanHit[];
  readonly lyrics: readonly LyricsHit[];
  readonly books: readonly BookHit[];
}

export interface SearchIndex {
  /** Everything that matches `query`; nothing for a query without a letter or digit. */
  search(query: string): SearchResults;
}

type Result = BhajanHit | LyricsHit | BookHit;

interface Entry<R extends Result> {
  /** The result without its match. */
  readonly result: Omit<R, keyof Hit>;
  /** Ids of the entry's texts, and the field each stands for, in the field order of ranking. */
  readonly texts: readonly number[];
  readonly fields: readonly MatchField[];
}

const FIELD_ORDER: readonly MatchField[] = ['title', 'performer', 'author', 'collection'];
const BHAJAN_FIELDS: readonly MatchField[] = ['title', 'performer', 'collection'];
const LYRICS_FIELDS: readonly MatchField[] = ['title'];
const BOOK_FIELDS: readonly MatchField[] = ['title', 'author'];

const KINDS: readonly MatchKind[] = [
  'exact',
  'exact',
  'exact',
  'words',
  'words',
  'variant',
  'initials',
];

/** Builds the index of `catalog`: every text's forms are worked out here, once. */
export function createSearchIndex(catalog: SearchCatalog): SearchIndex {
  // A performer, an author or a collection's name stands for many entries, and a title often
  // stands in several collections: each distinct text is prepared and matched once.
  const texts: string[] = [];
  const ids = new Map<string, number>();
  const textId = (text: string) => {
    let id = ids.get(text);
    if (id === undefined) {
      id = texts.length;
      ids.set(text, id);
      texts.push(text);
    }
    return id;
  };
  const entry = <R extends Result>(
    result: Omit<R, keyof Hit>,
    fields: readonly MatchField[],
    texts: readonly string[],
  ): Entry<R> => ({ result, fields, texts: texts.map(textId) });

  // Titles recur across collections: each is looked up in the kirtan book once.
  const pageOf = lyricsPages(catalog.lyrics);
  const pages = new Map<string, Book | null>();
  const lyricsPageOf = (title: string) => {
    let page = pages.get(title);
    if (page === undefined) pages.set(title, (page = pageOf(title)));
    return page;
  };

  const bhajans = catalog.collections.flatMap(({ name, label, items }, category) =>
    items.map((item) =>
      entry<BhajanHit>(
        {
          kind: 'bhajan',
          item,
          collection: name,
          category,
          lyricsPage: lyricsPageOf(item.title),
        },
        BHAJAN_FIELDS,
        [item.title, item.singer, label],
      ),
    ),
  );
  const lyricsEntries = catalog.lyrics.map((page, position) =>
    entry<LyricsHit>({ kind: 'lyrics', page, position }, LYRICS_FIELDS, [page.title]),
  );
  const books = catalog.books.map((book, position) =>
    entry<BookHit>({ kind: 'book', book, position }, BOOK_FIELDS, [book.title, book.author]),
  );

  const prepared = prepareTexts(texts);
  const ranks = new Uint8Array(prepared.length);
  return {
    search(query) {
      const wanted = prepareQuery(query);
      if (wanted.empty) return { query, bhajans: [], lyrics: [], books: [] };
      for (let id = 0; id < prepared.length; id++) ranks[id] = matchRank(prepared[id], wanted);
      return {
        query,
        bhajans: ranked(bhajans, ranks),
        lyrics: ranked(lyricsEntries, ranks),
        books: ranked(books, ranks),
      };
    },
  };
}

/** The matching entries, best first, the catalog's order kept among equals. */
function ranked<R extends Result>(entries: readonly Entry<R>[], ranks: Uint8Array): R[] {
  const buckets: R[][] = [];
  for (const { result, texts, fields } of entries) {
    let best = NO_MATCH;
    let field = 0;
    for (let i = 0; i < texts.length; i++) {
      const rank = ranks[texts[i]];
      if (rank < best) {
        best = rank;
        field = i;
      }
    }
    if (best === NO_MATCH) continue;
    const slot = best * FIELD_ORDER.length + FIELD_ORDER.indexOf(fields[field]);
    (buckets[slot] ??= []).push({ ...result, match: KINDS[best], field: fields[field] } as R);
  }
  return buckets.flat();
}
