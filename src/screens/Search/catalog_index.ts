// The index behind the page, over the app's whole catalog: made at the page's first opening (its
// code is never on the start path) and kept while the language shown stays, as the catalog never
// changes.
import type { CollectionName } from '../../Model/catalog_data';
import { collectionNames } from '../../Model/collection_names';
import { appCatalog, createSearchIndex, type SearchIndex } from '../../Model/search_index';
import { oneLineName } from '../../Model/search_texts';
import { categoryNamed } from '../../Model/categories';
import { texts } from '../../texts';

/** The library's name of a collection, on one line ("Hare Krishna Hare Rama"): what it matches. */
export function collectionLabel(name: CollectionName): string {
  return oneLineName(categoryNamed(name)?.label ?? name);
}

/** The same name as the library shows it, in the language shown. */
export function shownCollectionLabel(name: CollectionName): string {
  return oneLineName(texts().library.collections[name]);
}

/**
 * The names a collection is found by: its English one, and the one shown when another language
 * is (a reader of Hindi types the name the tile shows, or the English one they also know).
 */
export function collectionLabels(name: CollectionName): readonly string[] {
  const english = collectionLabel(name);
  const shown = shownCollectionLabel(name);
  return shown === english ? [english] : [english, shown];
}

interface Built {
  /** The texts shown when it was looked at last, and its collections' names. */
  readonly shown: object;
  readonly names: string;
  readonly index: SearchIndex;
  /** Whether it has searched once. */
  warm: boolean;
}
let built: Built | null = null;

/** The index for the language shown now: made again only when its collections' names change. */
function current(): Built {
  const shown = texts();
  if (built?.shown === shown) return built;
  const labels = collectionNames.map(collectionLabels);
  const names = labels.join('\n');
  if (built?.names === names) return (built = { ...built, shown });
  const index = createSearchIndex(appCatalog((name) => labels[collectionNames.indexOf(name)]));
  return (built = { shown, names, index, warm: false });
}

export const catalogIndex = (): SearchIndex => current().index;

// A first search compiles the matching code and its expressions, which costs the first keystroke
// on a fresh index about as much as building it; one that runs every rule does it ahead.
const WARM_UP_QUERY = 'krsna';

/** Builds the index and runs a first search, once for each language; later calls do nothing. */
export function warmCatalogIndex(): void {
  const index = current();
  if (index.warm) return;
  index.index.search(WARM_UP_QUERY);
  index.warm = true;
}

/** Whether the index of the language shown is built and has searched once. */
export const isCatalogIndexWarm = () => built?.shown === texts() && built.warm;
