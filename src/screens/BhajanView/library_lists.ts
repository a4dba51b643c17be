// The lists the library screen shows: copies of the collections, and the search over one of them.
import type { Item } from '../../Model/list_item';
import { categories } from './categories';

/** A fresh copy of every category's whole collection, in category order. */
export function wholeLists(): (readonly Item[])[] {
  return categories.map((c) => c.collection().slice());
}

/**
 * The items of `collection`, in its order, whose title holds `text` anywhere, both lower-cased;
 * the text is not trimmed, so its spaces count, and an empty text keeps every item.
 */
export function searchCollection(collection: readonly Item[], text: string): Item[] {
  const wanted = text.toLowerCase();
  return collection.filter((item) => lowerTitle(item).includes(wanted));
}

// Items never change, so each title is lower-cased once rather than on every keystroke.
const lowered = new WeakMap<Item, string>();

function lowerTitle(item: Item): string {
  let lower = lowered.get(item);
  if (lower === undefined) lowered.set(item, (lower = item.title.toLowerCase()));
  return lower;
}
