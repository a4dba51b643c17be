import 'fake-indexeddb/auto';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { FAVOURITES_ID, type ListEntry } from '../../Model/my_lists';
import { openListsDb, type ListsDb } from '../../platform/lists_db';
import type { Language } from '../../texts';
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

describe('what the lists say when a change is not kept', () => {
  // Fresh modules: the texts shown are those of this copy of the app; the service's code comes,
  // or (mocked away) cannot.
  async function freshLists(language: Language, serviceCode: 'comes' | 'cannot come') {
    vi.resetModules();
    if (serviceCode === 'cannot come') {
      vi.doMock('./lists_service', () => {
        throw new Error('offline');
      });
    }
    onTestFinished(() => {
      vi.doUnmock('./lists_service');
      vi.resetModules();
    });
    const { showTexts } = await import('../../texts');
    const { en } = await import('../../texts/en');
    const { hi } = await import('../../texts/hi');
    const catalogue = language === 'hi' ? hi : en;
    showTexts({ language, texts: catalogue }, true);
    const { lazyLists: fresh } = await import('./lazy_lists');
    const tell = vi.fn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = await openListsDb(`lazy-${language}-${serviceCode}`);
    onTestFinished(() => real.close());
    const failing: ListsDb = { ...real, putAll: () => Promise.reject(new Error('quota')) };
    const lists = fresh({ open: async () => failing, askPersistence: async () => true, tell });
    return { lists, tell, logged, said: catalogue.common.changeNotSaved };
  }

  it.each([
    ['en', 'comes'],
    ['hi', 'comes'],
    ['en', 'cannot come'],
    ['hi', 'cannot come'],
  ] as const)('says it in the language shown (%s), whether the code %s', async (language, code) => {
    const { lists, tell, logged, said } = await freshLists(language, code);
    await lists.start();
    expect(await lists.createList('Satsang', [A])).toBeNull();
    expect(await lists.toggleFavourite(A)).toBe(false);
    expect(lists.store.getState().lists.map((l) => l.entries.length)).toEqual([0]);
    expect(tell.mock.calls).toEqual([[said], [said]]);
    const why = code === 'comes' ? 'Could not save the lists:' : 'The lists could not be changed:';
    expect(logged).toHaveBeenCalledWith(why, expect.any(Error));
  });
});
