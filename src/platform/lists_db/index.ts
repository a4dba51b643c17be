// The user's lists of bhajans, kept in IndexedDB with a versioned layout.
export { openListsDb, isStoredList, type ListsDb } from './lists_db';
export { DB_NAME, DB_VERSION, type StoredEntry, type StoredList } from './schema';
