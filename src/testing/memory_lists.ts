// The lists service over a database in memory: for component tests that need the app's services.
import type { ListsDb, StoredList } from '../platform/lists_db';
import { ListsService } from '../Utility/my_lists/lists_service';

export function memoryListsDb(): ListsDb {
  const records = new Map<string, StoredList>();
  return {
    load: async () => [...records.values()].sort((a, b) => a.position - b.position),
    put: async (l) => void records.set(l.id, l),
    putAll: async (ls) => ls.forEach((l) => records.set(l.id, l)),
    remove: async (id) => void records.delete(id),
    close: () => {},
  };
}

export function memoryLists(): ListsService {
  const db = memoryListsDb();
  return new ListsService({
    open: async () => db,
    askPersistence: async () => null,
    tell: () => {},
    notSaved: () => 'Not saved',
  });
}
