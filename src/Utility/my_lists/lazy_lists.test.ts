import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { FAVOURITES_ID, type ListEntry } from '../../Model/my_lists';
import { openListsDb } from '../../platform/lists_db';
import { lazyLists } from './lazy_lists';

const A: ListEntry = { collection: 'hindi', key: 'guru-bina' };

const make = (name: string) =>
  lazyLists({ open: () => openListsDb(name), askPersistence: async () => true, tell: vi.fn() });

describe('the lists before their code has come', () => {
  it('reads and changes them, in the order asked, in the store the views already read', async () => {
    const lists = make('lazy-1');
    const store = lists.store;
    expect(store.getState()).toEqual({
      loaded: false,
      lists: [{ id: FAVOURITES_ID, name: 'Favourites', entries: [] }],
    });
    expect(lists.isFavourite(A)).toBe(false);
    // None awaited: the read comes first, then each change from the state the one before left.
    void lists.start();
    void lists.toggleFavourite(A);
    const made = lists.createList('Satsang', [A]);
    const list = (await made)!;
    expect(lists.isFavourite(A)).toBe(true);
    expect(lists.store).toBe(store);
    expect(store.getState().loaded).toBe(true);
    expect(lists.list(list.id)?.entries).toEqual([A]);

    const again = make('lazy-1');
    await again.start();
    expect(again.store.getState().lists.map((l) => [l.name, l.entries.length])).toEqual([
      ['Favourites', 1],
      ['Satsang', 1],
    ]);
  });
});
