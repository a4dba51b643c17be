// The search's first use, timed in the page: the lists it reads (built at their own first use),
// then its index, then a query, then the keystrokes of another. Loaded with the page; nothing
// runs until the figure asks.
import { appCatalog, createSearchIndex } from '../../src/Model/search_index';
import { collectionLabel } from '../../src/screens/Search/catalog_index';

export interface SearchIndexTimes {
  /** Building the fourteen collections, the kirtan book index and the shelf's list, ms. */
  readonly lists: number;
  /** Building the index over them, ms. */
  readonly index: number;
  /** The first query on the new index, ms. */
  readonly firstQuery: number;
  /** Each later query, ms. */
  readonly laterQueries: readonly number[];
}

function probe(first: string, later: readonly string[]): SearchIndexTimes {
  const t0 = performance.now();
  // The names the app's index is made with, in English.
  const catalog = appCatalog((name) => [collectionLabel(name)]);
  const t1 = performance.now();
  const index = createSearchIndex(catalog);
  const t2 = performance.now();
  let found = index.search(first).bhajans.length;
  const t3 = performance.now();
  const laterQueries = later.map((query) => {
    const start = performance.now();
    found += index.search(query).bhajans.length;
    return performance.now() - start;
  });
  // Kept where the optimiser cannot drop the work.
  (window as unknown as { __found: number }).__found = found;
  return { lists: t1 - t0, index: t2 - t1, firstQuery: t3 - t2, laterQueries };
}

(window as unknown as { __searchIndexProbe: typeof probe }).__searchIndexProbe = probe;
