// The catalog-wide search behind "Search everything": every bhajan of the fourteen collections,
// every lyrics page and both e-books, matched by the forgiving rules of search_match.
//
// Use: make the index once, at the search's first use (never on the start path), and call
// `search` on every keystroke:
//   const index = createSearchIndex(appCatalog((name) => namesOf(name)));
//   const { bhajans, lyrics, books } = index.search('krsna');
// Results come grouped and ranked: by how well they match (Rank in search_match), then by the
// field that matched (a title before a performer or author, before a collection's name), then
// in the catalog's own order.
import type { CollectionName } from './collection_names';
import { shelfBooks, type ShelfBook } from './ebook_shelf';
import { collection, collectionNames, lyrics } from './list_builder';
import type { Book, Item } from './list_item';
import { lyricsPages } from './lyrics_lookup';
import { matchRank, NO_MATCH, prepareQuery } from './search_match';
import { prepareTexts } from './search_texts';
import { STORED_TEXTS } from './search_texts_data';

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
  /**
   * The names the library shows for it, searched too: its English one ("Hare Krishna Hare
   * Rama") and, in another language, the one shown there. At least one.
   */
  readonly labels: readonly string[];
  readonly items: readonly Item[];
}

/** The app's whole catalog, with the library's names of each collection. */
export function appCatalog(labelsOf: (name: CollectionName) => readonly string[]): SearchCatalog {
  return {
    collections: collectionNames.map((name) => ({
      name,
      labels: labelsOf(name),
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

/**
 * The most characters of a query that are matched; the rest is set aside. Twice the longest title
 * leaves room for any line of words: a longer text (a pasted page, a shared link) would cost a
 * keystroke tenths of a second, and from some thousands of characters its key's pattern is more
 * than the browser's expression engine can compile.
 */
export const MAX_QUERY_LENGTH = 100;

export interface SearchIndex {
  /**
   * Everything that matches `query` (its first MAX_QUERY_LENGTH characters); nothing for a query
   * without a letter or digit.
   */
  search(query: string): SearchResults;
}

type Result = BhajanHit | LyricsHit | BookHit;

/** One group of results: its entries' texts, and how a hit is made for a matching entry. */
interface Group<R extends Result> {
  /** The fields of every entry, in the field order of ranking. */
  readonly fields: readonly MatchField[];
  /** Entry after entry, the text id of each of its fields. */
  readonly texts: Int32Array;
  hit(entry: number, match: MatchKind, field: MatchField): R;
  /**
   * Each entry's hit as last found. An entry found again by the same rule in the same field is
   * the same object, so a list that shows it can tell at once that its row has not changed.
   */
  readonly found: (R | undefined)[];
}

const FIELD_ORDER: readonly MatchField[] = ['title', 'performer', 'author', 'collection'];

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
  // stands in several collections: each distinct text is prepared and matched once. Entries are
  // only numbers here; a result is made when it is found.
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

  const tracks: Item[] = [];
  const categories: number[] = [];
  const trackTexts: number[] = [];
  // Every track has as many name fields as the collection with the most names; the others repeat
  // their first, which ranks the same.
  const nameCount = Math.max(1, ...catalog.collections.map((c) => c.labels.length));
  catalog.collections.forEach(({ labels, items }, category) => {
    const nameIds = Array.from({ length: nameCount }, (_, i) => textId(labels[i] ?? labels[0]));
    for (const item of items) {
      tracks.push(item);
      categories.push(category);
      trackTexts.push(textId(item.title), textId(item.singer));
      for (const id of nameIds) trackTexts.push(id);
    }
  });
  const trackWidth = 2 + nameCount;
  const pageTexts = catalog.lyrics.map((page) => textId(page.title));
  const bookTexts = catalog.books.flatMap((book) => [textId(book.title), textId(book.author)]);

  // The kirtan book's page of a title, looked up when a bhajan of that title is first found.
  const pageOf = lyricsPages(catalog.lyrics);
  const pages = new Map<number, Book | null>();
  const lyricsPageOf = (title: number) => {
    let page = pages.get(title);
    if (page === undefined) pages.set(title, (page = pageOf(texts[title])));
    return page;
  };

  const bhajans: Group<BhajanHit> = {
    fields: ['title', 'performer', ...Array<MatchField>(nameCount).fill('collection')],
    texts: Int32Array.from(trackTexts),
    found: [],
    hit: (i, match, field) => ({
      kind: 'bhajan',
      item: tracks[i],
      collection: catalog.collections[categories[i]].name,
      category: categories[i],
      lyricsPage: lyricsPageOf(trackTexts[i * trackWidth]),
      match,
      field,
    }),
  };
  const lyricsGroup: Group<LyricsHit> = {
    fields: ['title'],
    texts: Int32Array.from(pageTexts),
    found: [],
    hit: (position, match, field) => ({
      kind: 'lyrics',
      page: catalog.lyrics[position],
      position,
      match,
      field,
    }),
  };
  const books: Group<BookHit> = {
    fields: ['title', 'author'],
    texts: Int32Array.from(bookTexts),
    found: [],
    hit: (position, match, field) => ({
      kind: 'book',
      book: catalog.books[position],
      position,
      match,
      field,
    }),
  };

  const prepared = prepareTexts(texts, new Map(STORED_TEXTS.map((row) => [row[0], row])));
  const ranks = new Uint8Array(prepared.length);
  return {
    search(query) {
      const wanted = prepareQuery(query.slice(0, MAX_QUERY_LENGTH));
      if (wanted.empty) return { query, bhajans: [], lyrics: [], books: [] };
      for (let id = 0; id < prepared.length; id++) ranks[id] = matchRank(prepared[id], wanted);
      return {
        query,
        bhajans: ranked(bhajans, ranks),
        lyrics: ranked(lyricsGroup, ranks),
        books: ranked(books, ranks),
      };
    },
  };
}

/** The matching entries of `group`, best first, the catalog's order kept among equals. */
function ranked<R extends Result>(group: Group<R>, ranks: Uint8Array): R[] {
  const { fields, texts } = group;
  const width = fields.length;
  const buckets: R[][] = [];
  for (let entry = 0; entry * width < texts.length; entry++) {
    let best = NO_MATCH;
    let field = 0;
    for (let f = 0; f < width; f++) {
      const rank = ranks[texts[entry * width + f]];
      if (rank < best) {
        best = rank;
        field = f;
      }
    }
    if (best === NO_MATCH) continue;
    const slot = best * FIELD_ORDER.length + FIELD_ORDER.indexOf(fields[field]);
    const match = KINDS[best];
    let hit = group.found[entry];
    if (hit?.match !== match || hit.field !== fields[field])
      hit = group.found[entry] = group.hit(entry, match, fields[field]);
    (buckets[slot] ??= []).push(hit);
  }
  return buckets.flat();
}
