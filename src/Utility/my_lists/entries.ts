// A list's entries against the catalog: which bhajan each names, and the list as the player's
// source. An entry the catalog no longer has is stale: it is shown struck out and never played.
import { categoryOf, getSongList } from '../../Model/categories';
import { collectionNames } from '../../Model/collection_names';
import type { Item } from '../../Model/list_item';
import type { ListEntry } from '../../Model/my_lists';
import type { Queue, QueuedTrack } from '../../player';
import { slugsOf, slugWithin } from '../slugs';

/** The entry that names `item` of `category`'s collection. */
export function entryOf(category: number, item: Item): ListEntry {
  return {
    collection: collectionNames[category],
    key: slugWithin(getSongList(category), item.index),
  };
}

/** The bhajan an entry names, with its category; null when the catalog has it no more. */
export function resolveEntry(entry: ListEntry): QueuedTrack | null {
  const category = categoryOf(entry.collection);
  const list = getSongList(category);
  const at = slugsOf(list).indexOf(entry.key);
  return at < 0 ? null : { track: list[at], category };
}

export interface ListRow {
  readonly entry: ListEntry;
  /** The bhajan, or null for a stale entry. */
  readonly found: QueuedTrack | null;
  /** Its place in the queue that plays the list; -1 for a stale entry. */
  readonly at: number;
}

/** The rows of a list and the queue of its playable bhajans, in the list's order. */
export function listQueue(
  id: string,
  entries: readonly ListEntry[],
): {
  rows: readonly ListRow[];
  queue: Queue;
} {
  const tracks: QueuedTrack[] = [];
  const rows = entries.map((entry) => {
    const found = resolveEntry(entry);
    if (found) tracks.push(found);
    return { entry, found, at: found ? tracks.length - 1 : -1 };
  });
  return { rows, queue: { id, tracks } };
}
