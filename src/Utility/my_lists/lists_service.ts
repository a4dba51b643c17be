// The user's lists: one service owns them, writes every change to the device before showing it,
// and keeps their one store that the pages read. Changes run one after another in the order they
// were asked for, each from the state the one before left.
import { createStore, type Store } from '../../lib/store';
import { isCollectionName } from '../../Model/collection_names';
import {
  addEntry,
  cleanName,
  deleteList,
  emptyFavourites,
  FAVOURITES_ID,
  freshId,
  hasEntry,
  mergeEntries,
  moveEntry,
  newList,
  putList,
  removeAt,
  removeEntry,
  renameList,
  undoDelete,
  withFavouritesFirst,
  type Deleted,
  type ListEntry,
  type MyList,
} from '../../Model/my_lists';
import type { ListsDb, StoredList } from '../../platform/lists_db';

export interface ListsState {
  /** False until the device's lists have been read. */
  readonly loaded: boolean;
  /** Whether they came from the device; not so when it could not be read, so none is let go. */
  readonly read?: boolean;
  /** Favourites first, then the user's lists in the order they were made. */
  readonly lists: readonly MyList[];
}

/** Undo stays offered this long after a list is deleted, in milliseconds. */
export const LIST_UNDO_MS = 10_000;

const KEY = /^[a-z0-9][a-z0-9-]{0,119}$/;

/** Entries read back from the device that name a collection and a key of the right form. */
function entriesOf(stored: StoredList): { entries: ListEntry[]; dropped: number } {
  const entries: ListEntry[] = [];
  for (const e of stored.entries) {
    if (isCollectionName(e.collection) && KEY.test(e.key)) {
      entries.push({ collection: e.collection, key: e.key });
    }
  }
  return { entries, dropped: stored.entries.length - entries.length };
}

export interface ListsServiceOptions {
  readonly open: () => Promise<ListsDb>;
  /** Asks the browser to keep the app's storage; called at the first change saved. */
  readonly askPersistence: () => Promise<unknown>;
  /** Shows a message to the user. */
  readonly tell: (text: string) => void;
  /**
   * What `tell` says when a change could not be kept, in the language shown. Handed in by the
   * start's stand-in (lazy_lists.ts), which says it too: read here, the texts would be one more
   * module this chunk shares with the start, and reorder (and grow) the start's bundle.
   */
  readonly notSaved: () => string;
  readonly random?: () => number;
  /** The store to keep the lists in (one the views already read); a new one by default. */
  readonly store?: Store<ListsState>;
}

export class ListsService {
  readonly store: Store<ListsState>;
  private db: Promise<ListsDb | null> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private positions = new Map<string, number>();
  private asked = false;

  constructor(private readonly o: ListsServiceOptions) {
    this.store = o.store ?? createStore<ListsState>({ loaded: false, lists: [emptyFavourites()] });
  }

  /** Reads the lists from the device; a second call reads nothing more. */
  start(): Promise<void> {
    return this.run(async () => {
      if (this.db) return;
      this.db = this.o.open().catch((error: unknown) => {
        console.error('The lists cannot be opened on this device:', error);
        return null;
      });
      const db = await this.db;
      let stored: StoredList[] = [];
      let read = db !== null;
      try {
        stored = db ? await db.load() : [];
      } catch (error) {
        read = false;
        // Written over, lists that could not be read now would be lost: nothing is written.
        console.error('Could not read the lists:', error);
        this.db = Promise.resolve(null);
      }
      let dropped = 0;
      const lists = stored.map((s) => {
        this.positions.set(s.id, s.position);
        const read = entriesOf(s);
        dropped += read.dropped;
        return { id: s.id, name: cleanName(s.name) || 'List', entries: read.entries };
      });
      if (dropped > 0) console.error(`Skipped ${dropped} unreadable bhajan(s) in the lists`);
      this.store.setState({ loaded: true, read, lists: withFavouritesFirst(lists) });
    });
  }

  list(id: string): MyList | undefined {
    return this.store.getState().lists.find((l) => l.id === id);
  }

  isFavourite(entry: ListEntry): boolean {
    const favourites = this.list(FAVOURITES_ID);
    return favourites ? hasEntry(favourites, entry) : false;
  }

  /** Makes a list; resolves to it once kept, or null when it could not be. */
  createList(name: string, entries: readonly ListEntry[] = []): Promise<MyList | null> {
    return this.run(async () => {
      const lists = this.store.getState().lists;
      const list = newList(cleanName(name) || 'New list', freshId(lists, this.o.random), entries);
      return (await this.write(putList(lists, list), [list])) ? list : null;
    });
  }

  rename(id: string, name: string): Promise<boolean> {
    return this.change(id, (l) => renameList(l, name));
  }

  add(id: string, entry: ListEntry): Promise<boolean> {
    return this.change(id, (l) => addEntry(l, entry));
  }

  remove(id: string, entry: ListEntry): Promise<boolean> {
    return this.change(id, (l) => removeEntry(l, entry));
  }

  removeAt(id: string, at: number): Promise<boolean> {
    return this.change(id, (l) => removeAt(l, at));
  }

  move(id: string, from: number, to: number): Promise<boolean> {
    return this.change(id, (l) => moveEntry(l, from, to));
  }

  /**
   * Adds the bhajan to favourites, or takes it out; resolves to whether it is one now. Which of
   * the two is decided in its turn, from the state the change before left, so taps that come
   * before the heart has shown the last one alternate rather than all adding.
   */
  toggleFavourite(entry: ListEntry): Promise<boolean> {
    return this.run(async () => {
      const was = this.isFavourite(entry);
      const done = await this.edit(FAVOURITES_ID, (l) =>
        was ? removeEntry(l, entry) : addEntry(l, entry),
      );
      return done ? !was : was;
    });
  }

  /** Deletes a list; what it resolves to puts it back through `undoDelete`. */
  deleteList(id: string): Promise<Deleted | null> {
    return this.run(async () => {
      const { lists, deleted } = deleteList(this.store.getState().lists, id);
      if (!deleted) return null;
      return (await this.write(lists, [], [id])) ? deleted : null;
    });
  }

  undoDelete(deleted: Deleted): Promise<boolean> {
    return this.run(async () => {
      const lists = undoDelete(this.store.getState().lists, deleted);
      if (lists === this.store.getState().lists) return false;
      return this.write(lists, [deleted.list]);
    });
  }

  /**
   * Adds `incoming` lists: one whose name matches a list's takes the bhajans it lacks, any other
   * becomes a new list; favourites merge into favourites. All are kept, or none.
   */
  merge(
    incoming: readonly { name: string; entries: readonly ListEntry[]; favourites?: boolean }[],
  ) {
    return this.run(async () => {
      let lists = this.store.getState().lists;
      const changed = new Map<string, MyList>();
      for (const one of incoming) {
        const name = cleanName(one.name);
        const same = one.favourites
          ? lists.find((l) => l.id === FAVOURITES_ID)
          : lists.find((l) => l.id !== FAVOURITES_ID && l.name === name);
        const list = same
          ? mergeEntries(same, one.entries)
          : newList(
              name || 'List',
              freshId(lists, this.o.random),
              mergeEntries(newList('', ''), one.entries).entries,
            );
        if (same === list) continue;
        lists = putList(lists, list);
        changed.set(list.id, list);
      }
      return this.write(lists, [...changed.values()]);
    });
  }

  private change(id: string, edit: (list: MyList) => MyList): Promise<boolean> {
    return this.run(() => this.edit(id, edit));
  }

  /** Edits list `id` now: only from within a job of the queue. */
  private async edit(id: string, edit: (list: MyList) => MyList): Promise<boolean> {
    const lists = this.store.getState().lists;
    const list = lists.find((l) => l.id === id);
    if (!list) return false;
    const edited = edit(list);
    if (edited === list) return true;
    return this.write(putList(lists, edited), [edited]);
  }

  /** Writes `put` and `removed`, then shows `lists`; on failure shows nothing and says so. */
  private async write(
    lists: readonly MyList[],
    put: readonly MyList[],
    removed: readonly string[] = [],
  ): Promise<boolean> {
    const db = await (this.db ?? Promise.resolve(null));
    try {
      if (!db) throw new Error('the lists database is not open');
      const records = put.map((l) => this.record(l));
      if (records.length > 0) await db.putAll(records);
      for (const id of removed) await db.remove(id);
    } catch (error) {
      console.error('Could not save the lists:', error);
      this.o.tell(this.o.notSaved());
      return false;
    }
    this.store.setState({ ...this.store.getState(), lists: withFavouritesFirst(lists) });
    if (!this.asked) {
      this.asked = true;
      void this.o.askPersistence();
    }
    return true;
  }

  private record(list: MyList): StoredList {
    let position = this.positions.get(list.id);
    if (position === undefined) {
      position = list.id === FAVOURITES_ID ? 0 : Math.max(0, ...this.positions.values()) + 1;
      this.positions.set(list.id, position);
    }
    return { id: list.id, name: list.name, position, entries: list.entries };
  }

  private run<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job);
    this.queue = next.catch(() => {});
    return next;
  }
}
