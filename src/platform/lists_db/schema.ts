// The lists' database layout, by version. Version 1, the first layout, kept each list's bhajans as
// "collection/key" texts; version 2 keeps them as records and gives each list its place among the
// lists, so a list put back by Undo returns where it was. A new layout adds a step to `upgrade`.
import type { DBSchema, IDBPDatabase, IDBPTransaction } from 'idb';

export const DB_NAME = 'tavorin-lists';
export const DB_VERSION = 2;
export const LISTS = 'lists';

export interface StoredEntry {
  readonly collection: string;
  readonly key: string;
}

/** One list as version 2 keeps it. */
export interface StoredList {
  readonly id: string;
  readonly name: string;
  /** Its place among the lists: lower first. */
  readonly position: number;
  readonly entries: readonly StoredEntry[];
}

/** One list as version 1 kept it. */
export interface StoredListV1 {
  readonly id: string;
  readonly name: string;
  readonly bhajans: readonly string[];
}

export interface ListsSchema extends DBSchema {
  lists: { key: string; value: StoredList };
}

type Upgrade = IDBPTransaction<ListsSchema, 'lists'[], 'versionchange'>;

/** Version 1's shape of a bhajan, "collection/key"; null when it is not. */
function entryFromV1(text: unknown): StoredEntry | null {
  if (typeof text !== 'string') return null;
  const at = text.indexOf('/');
  return at > 0 ? { collection: text.slice(0, at), key: text.slice(at + 1) } : null;
}

/** Moves version 1's records to version 2's shape; a record it cannot read is left as it was. */
async function fromV1(tx: Upgrade): Promise<void> {
  const store = tx.objectStore(LISTS);
  let position = 1;
  for (let cursor = await store.openCursor(); cursor; cursor = await cursor.continue()) {
    const old = cursor.value as unknown as Partial<StoredListV1>;
    if (!Array.isArray(old.bhajans)) continue;
    const entries = old.bhajans.map(entryFromV1).filter((e) => e !== null);
    await cursor.update({
      id: String(old.id),
      name: String(old.name),
      position: old.id === 'favourites' ? 0 : position++,
      entries,
    });
  }
}

/**
 * Brings a database of `oldVersion` (0: none yet) to the current layout, one step a version, in
 * the upgrade's one transaction: a failure leaves the old version whole.
 */
export async function upgrade(
  db: IDBPDatabase<ListsSchema>,
  oldVersion: number,
  tx: Upgrade,
): Promise<void> {
  if (oldVersion < 1) db.createObjectStore(LISTS, { keyPath: 'id' });
  if (oldVersion === 1) await fromV1(tx);
}
