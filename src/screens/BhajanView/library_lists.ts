// The lists the library screen shows: copies of the collections, and the search over one of them.
import type { Item } from '../../Model/list_item';
import { foldedMatcher } from '../../Model/text_fold';
import { categories } from '../../Model/categories';

/** A fresh copy of every category's whole collection, in category order. */
export function wholeLists(): (readonly Item[])[] {
  return categories.map((c) => c.collection().slice());
}

/**
 * The items of `collection`, in its order, whose title holds `text` anywhere, case aside; the
 * text is not trimmed, so its spaces count, and an empty text keeps every item.
 */
export function searchCollection(collection: readonly Item[], text: string): Item[] {
  const holds = foldedMatcher(text);
  return collection.filter((item) => holds(item.title));
}
