// The user's lists in IndexedDB (through idb). Each change is one transaction that has committed
// when its promise resolves, so the caller shows a change only once it is kept.
import { openDB, type IDBPDatabase } from 'idb';
import {
  DB_NAME,
  DB_VERSION,
  LISTS,
  upgrade,
  type ListsSchema,
  type StoredEntry,
  type StoredList,
} from './schema';

export interface ListsDb {
  /** Every readable list, lowest position first; unreadable records are skipped, logged once. */
  load(): Promise<StoredList[]>;
  /** Writes `list` (new or changed); resolves once the write has committed. */
  put(list: StoredList): Promise<void>;
  /** Writes several lists in one transaction: all are kept, or none. */
  putAll(lists: readonly StoredList[]): Promise<void>;
  remove(id: string): Promise<void>;
  close(): void;
}

const isText = (v: unknown): v is string => typeof v === 'string';

function isEntry(v: unknown): v is StoredEntry {
  const e = v as Partial<StoredEntry> | null;
  return typeof e === 'object' && e !== null && isText(e.collection) && isText(e.key);
}

/** Whether a record read back has the shape this version writes. */
export function isStoredList(v: unknown): v is StoredList {
  const l = v as Partial<StoredList> | null;
  return (
    typeof l === 'object' &&
    l !== null &&
    isText(l.id) &&
    isText(l.name) &&
    typeof l.position === 'number' &&
    Number.isFinite(l.position) &&
    Array.isArray(l.entries) &&
    l.entries.every(isEntry)
  );
}

/** Opens (and upgrades) the lists' database; `name` is for tests. */
export async function openListsDb(name = DB_NAME): Promise<ListsDb> {
  const db: IDBPDatabase<ListsSchema> = await openDB<ListsSchema>(name, DB_VERSION, {
    upgrade: (db, oldVersion, _newVersion, tx) => upgrade(db, oldVersion, tx),
    // Another tab of a newer app wants the database: let it, and let this tab's next write fail
    // (with its message) rather than block the upgrade.
    blocking: () => db.close(),
  });
  return {
    async load() {
      const all = (await db.getAll(LISTS)) as unknown[];
      const lists = all.filter(isStoredList);
      const skipped = all.length - lists.length;
      if (skipped > 0) {
        console.error(`Skipped ${skipped} unreadable list record(s) of ${all.length}`);
      }
      return lists.sort((a, b) => a.position - b.position);
    },
    async put(list) {
      const tx = db.transaction(LISTS, 'readwrite');
      await Promise.all([tx.store.put(list), tx.done]);
    },
    async putAll(lists) {
      const tx = db.transaction(LISTS, 'readwrite');
      await Promise.all([...lists.map((l) => tx.store.put(l)), tx.done]);
    },
    async remove(id) {
      const tx = db.transaction(LISTS, 'readwrite');
      await Promise.all([tx.store.delete(id), tx.done]);
    },
    close: () => db.close(),
  };
}
