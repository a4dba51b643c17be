// The index behind the page, over the app's whole catalog: made at the page's first opening (its
// code is never on the start path) and kept, as the catalog never changes.
import type { CollectionName } from '../../Model/catalog_data';
import { lazy } from '../../Model/list_builder';
import { appCatalog, createSearchIndex, type SearchIndex } from '../../Model/search_index';
import { categoryNamed } from '../../Model/categories';
import { texts } from '../../texts';

/** The library's name of a collection, on one line ("Hare Krishna Hare Rama"): what it matches. */
export function collectionLabel(name: CollectionName): string {
  return (categoryNamed(name)?.label ?? name).replace(/\n/g, ' ');
}

/** The same name as the library shows it, in the language shown. */
export function shownCollectionLabel(name: CollectionName): string {
  return texts().library.collections[name].replace(/\n/g, ' ');
}

export const catalogIndex: () => SearchIndex = lazy(() =>
  createSearchIndex(appCatalog(collectionLabel)),
);

// A first search compiles the matching code and its expressions, which costs the first keystroke
// on a fresh index about as much as building it; one that runs every rule does it ahead.
const WARM_UP_QUERY = 'krsna';
let warm = false;

/** Builds the index and runs a first search, once; later calls do nothing. */
export function warmCatalogIndex(): void {
  if (warm) return;
  warm = true;
  catalogIndex().search(WARM_UP_QUERY);
}

/** Whether the index is built and has searched once. */
export const isCatalogIndexWarm = () => warm;
