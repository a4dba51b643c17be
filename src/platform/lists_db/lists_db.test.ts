import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openListsDb, type ListsDb } from './lists_db';
import type { StoredList } from './schema';

let n = 0;
const freshName = () => `lists-test-${++n}`;
const opened: ListsDb[] = [];
async function open(name: string) {
  const db = await openListsDb(name);
  opened.push(db);
  return db;
}
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

const satsang: StoredList = {
  id: 'l1',
  name: "Tonight's satsang",
  position: 1,
  entries: [
    { collection: 'hindi', key: 'guru-bina' },
    { collection: 'bangla', key: 'jai-gurudeb' },
  ],
};

/** A database as version 1 of the app left it, with `records` raw in its store. */
async function version1(name: string, records: unknown[]) {
  const db = await openDB(name, 1, {
    upgrade: (d) => void d.createObjectStore('lists', { keyPath: 'id' }),
  });
  for (const r of records) await db.put('lists', r);
  db.close();
}

describe('the lists database', () => {
  it('keeps what was written across a reopen, in list order', async () => {
    const name = freshName();
    const first = await open(name);
    await first.put({ ...satsang, id: 'l2', name: 'Later', position: 5 });
    await first.putAll([
      satsang,
      { id: 'favourites', name: 'Favourites', position: 0, entries: [] },
    ]);
    first.close();
    const again = await open(name);
    expect((await again.load()).map((l) => l.id)).toEqual(['favourites', 'l1', 'l2']);
    await again.remove('l1');
    expect((await again.load()).map((l) => l.id)).toEqual(['favourites', 'l2']);
  });

  it('moves version 1 records to the current layout, keeping every bhajan in order', async () => {
    const name = freshName();
    await version1(name, [
      { id: 'favourites', name: 'Favourites', bhajans: ['morning/prabhat'] },
      { id: 'l1', name: "Tonight's satsang", bhajans: ['hindi/guru-bina', 'bangla/jai-gurudeb'] },
    ]);
    const lists = await (await open(name)).load();
    expect(lists).toEqual([
      {
        id: 'favourites',
        name: 'Favourites',
        position: 0,
        entries: [{ collection: 'morning', key: 'prabhat' }],
      },
      satsang,
    ]);
  });

  it('skips unreadable records with one logged error and loads the rest', async () => {
    const name = freshName();
    const db = await open(name);
    await db.put(satsang);
    db.close();
    const raw = await openDB(name);
    await raw.put('lists', { id: 'bad1', name: 7, position: 2, entries: [] });
    await raw.put('lists', { id: 'bad2', name: 'x', position: 3, entries: [{ collection: 1 }] });
    await raw.put('lists', { id: 'bad3', name: 'x', position: 'first', entries: [] });
    raw.close();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const lists = await (await open(name)).load();
    expect(lists).toEqual([satsang]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('3');
  });
});
