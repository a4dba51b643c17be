// The user's own lists of bhajans, favourites among them: plain values and the operations on
// them. A bhajan is named by its collection and a stable key (its slug within the collection), not
// by its position, so a catalog update that adds or moves tracks leaves every list as it was.
import type { CollectionName } from './collection_names';

/** The favourites' list id: always there, always first. */
export const FAVOURITES_ID = 'favourites';
export const FAVOURITES_NAME = 'Favourites';
/** The longest list name kept, in characters. */
export const MAX_NAME_LENGTH = 80;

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

export const sameEntry = (a: ListEntry, b: ListEntry) =>
  a.collection === b.collection && a.key === b.key;

export const hasEntry = (list: MyList, entry: ListEntry) =>
  list.entries.some((e) => sameEntry(e, entry));

export function emptyFavourites(): MyList {
  return { id: FAVOURITES_ID, name: FAVOURITES_NAME, entries: [] };
}

/** A list name as kept: no control characters, spaces folded, at most `MAX_NAME_LENGTH`. */
export function cleanName(name: string): string {
  return (
    name
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, MAX_NAME_LENGTH)
  );
}

/** A list made now; names of two lists may be alike, their ids never are. */
export function newList(name: string, id: string, entries: readonly ListEntry[] = []): MyList {
  return { id, name: cleanName(name), entries };
}

/** `entry` added at the end; the same list when it is there already. */
export function addEntry(list: MyList, entry: ListEntry): MyList {
  return hasEntry(list, entry) ? list : { ...list, entries: [...list.entries, entry] };
}

/** `entry` taken out; the same list when it was not there. */
export function removeEntry(list: MyList, entry: ListEntry): MyList {
  return hasEntry(list, entry)
    ? { ...list, entries: list.entries.filter((e) => !sameEntry(e, entry)) }
    : list;
}

/** The entry at `at` taken out; the same list for a position outside it. */
export function removeAt(list: MyList, at: number): MyList {
  if (!(at >= 0 && at < list.entries.length)) return list;
  return { ...list, entries: list.entries.filter((_, i) => i !== at) };
}

/**
 * The entry at `from` moved to `to` (clamped to the list); the same list when nothing moves, so
 * "Move up" on the first entry writes nothing.
 */
export function moveEntry(list: MyList, from: number, to: number): MyList {
  const n = list.entries.length;
  if (!(from >= 0 && from < n)) return list;
  const target = Math.max(0, Math.min(n - 1, Math.trunc(to)));
  if (target === from) return list;
  const entries = [...list.entries];
  const [moved] = entries.splice(from, 1);
  entries.splice(target, 0, moved);
  return { ...list, entries };
}

export function renameList(list: MyList, name: string): MyList {
  const clean = cleanName(name);
  return clean === '' || clean === list.name ? list : { ...list, name: clean };
}

/** Entries of `incoming` not in `list` yet, added after its own: a merge never duplicates. */
export function mergeEntries(list: MyList, incoming: readonly ListEntry[]): MyList {
  return incoming.reduce(addEntry, list);
}

/** What a deletion keeps so that Undo puts the list back where it was. */
export interface Deleted {
  readonly list: MyList;
  readonly at: number;
}

/** The lists without `id` and what Undo needs; favourites are never deleted. */
export function deleteList(
  lists: readonly MyList[],
  id: string,
): { lists: readonly MyList[]; deleted: Deleted | null } {
  const at = lists.findIndex((l) => l.id === id);
  if (at < 0 || id === FAVOURITES_ID) return { lists, deleted: null };
  return { lists: lists.filter((l) => l.id !== id), deleted: { list: lists[at], at } };
}

/** The deleted list back at its place; nothing changes when a list of its id is there again. */
export function undoDelete(lists: readonly MyList[], deleted: Deleted): readonly MyList[] {
  if (lists.some((l) => l.id === deleted.list.id)) return lists;
  const at = Math.min(deleted.at, lists.length);
  return [...lists.slice(0, at), deleted.list, ...lists.slice(at)];
}

/** Favourites first, then the lists in the order they were made. */
export function withFavouritesFirst(lists: readonly MyList[]): readonly MyList[] {
  const favourites = lists.find((l) => l.id === FAVOURITES_ID) ?? emptyFavourites();
  return [favourites, ...lists.filter((l) => l.id !== FAVOURITES_ID)];
}

/** The one list of `lists` with that id, replaced by `list`; added at the end when new. */
export function putList(lists: readonly MyList[], list: MyList): readonly MyList[] {
  const at = lists.findIndex((l) => l.id === list.id);
  return at < 0 ? [...lists, list] : lists.map((l, i) => (i === at ? list : l));
}

/** A new id not used by `lists`: "l" and base-36 digits from `random`. */
export function freshId(lists: readonly MyList[], random: () => number = Math.random): string {
  for (;;) {
    const id = `l${Math.floor(random() * 36 ** 8).toString(36)}`;
    if (!lists.some((l) => l.id === id)) return id;
  }
}
