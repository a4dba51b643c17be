// The favourites' list as the lists are before the device's are read, and the shapes of a list:
// apart from the lists' operations, so the start holds this alone.
import type { CollectionName } from './collection_names';

/** The favourites' list id: always there, always first. */
export const FAVOURITES_ID = 'favourites';
export const FAVOURITES_NAME = 'Favourites';
export interface ListEntry {
  readonly collection: CollectionName;
  /** The bhajan's slug within its collection, as its own address names it. */
  readonly key: string;
}

export interface MyList {
  /** Lower-case letters, digits and "-": it appears in the list page's address. */
  readonly id: string;
  readonly name: string;
  readonly entries: readonly ListEntry[];
}

export function emptyFavourites(): MyList {
  return { id: FAVOURITES_ID, name: FAVOURITES_NAME, entries: [] };
}
