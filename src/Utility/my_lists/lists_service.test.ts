import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { FAVOURITES_ID, type ListEntry } from '../../Model/my_lists';
import { openListsDb, type ListsDb } from '../../platform/lists_db';
import { ListsService } from './lists_service';

let n = 0;
const NOT_SAVED = 'Not saved';
const A: ListEntry = { collection: 'hindi', key: 'guru-bina' };
const B: ListEntry = { collection: 'bangla', key: 'jai-gurudeb' };

function make(name: string, open: () => Promise<ListsDb> = () => openListsDb(name)) {
  const told: string[] = [];
  const askPersistence = vi.fn(async () => true);
  const service = new ListsService({
    open,
    askPersistence,
    tell: (t) => told.push(t),
    notSaved: () => NOT_SAVED,
  });
  return { service, told, askPersistence };
}

describe('the lists service', () => {
  it('keeps every change, asked for in a burst, across a reload', async () => {
    const name = `service-${++n}`;
    const { service, askPersistence } = make(name);
    await service.start();
    const list = (await service.createList("Tonight's satsang"))!;
    // Not awaited one by one: each runs from the state the one before left.
    void service.add(list.id, A);
    void service.add(list.id, B);
    void service.move(list.id, 1, 0);
    void service.toggleFavourite(A);
    await service.rename(list.id, 'Satsang');
    expect(askPersistence).toHaveBeenCalledTimes(1);

    const again = make(name).service;
    await again.start();
    expect(again.store.getState().lists).toEqual([
      { id: FAVOURITES_ID, name: 'Favourites', entries: [A] },
      { id: list.id, name: 'Satsang', entries: [B, A] },
    ]);
  });

  it.each([
    [2, [true, false], []],
    [3, [true, false, true], [A]],
    [6, [true, false, true, false, true, false], []],
  ])(
    '%i taps on the heart without waiting alternate, kept as the last left it',
    async (taps, each, kept) => {
      const name = `service-${++n}`;
      const { service } = make(name);
      await service.start();
      const results = await Promise.all(
        Array.from({ length: taps }, () => service.toggleFavourite(A)),
      );
      expect(results).toEqual(each);
      expect(service.list(FAVOURITES_ID)?.entries).toEqual(kept);
      expect(service.isFavourite(A)).toBe(kept.length > 0);
      const again = make(name).service;
      await again.start();
      expect(again.list(FAVOURITES_ID)?.entries).toEqual(kept);
    },
  );

  it('shows nothing of a change the device did not keep, and says so', async () => {
    const name = `service-${++n}`;
    const real = await openListsDb(name);
    const failing: ListsDb = { ...real, putAll: () => Promise.reject(new Error('quota')) };
    const { service, told } = make(name, async () => failing);
    await service.start();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await service.createList('x')).toBeNull();
    expect(await service.toggleFavourite(A)).toBe(false);
    expect(service.store.getState().lists.map((l) => [l.id, l.entries.length])).toEqual([
      [FAVOURITES_ID, 0],
    ]);
    expect(told).toEqual([NOT_SAVED, NOT_SAVED]);
    real.close();
  });

  it('undoes a deletion at its place, and a reload keeps the undone list', async () => {
    const name = `service-${++n}`;
    const { service } = make(name);
    await service.start();
    const one = (await service.createList('One'))!;
    const two = (await service.createList('Two', [A]))!;
    await service.createList('Three');
    const deleted = (await service.deleteList(two.id))!;
    expect(service.store.getState().lists.map((l) => l.name)).toEqual([
      'Favourites',
      'One',
      'Three',
    ]);
    await service.undoDelete(deleted);
    const again = make(name).service;
    await again.start();
    expect(again.store.getState().lists.map((l) => l.name)).toEqual([
      'Favourites',
      'One',
      'Two',
      'Three',
    ]);
    expect(again.list(two.id)?.entries).toEqual([A]);
    expect(again.list(one.id)).toBeDefined();
  });

  it('merges imported lists by name without duplicating bhajans', async () => {
    const { service } = make(`service-${++n}`);
    await service.start();
    await service.createList('Satsang', [A]);
    await service.merge([
      { name: 'Satsang', entries: [A, B] },
      { name: 'Morning', entries: [B, B] },
      { name: 'Favourites', favourites: true, entries: [A] },
    ]);
    expect(service.store.getState().lists.map((l) => [l.name, l.entries.length])).toEqual([
      ['Favourites', 1],
      ['Satsang', 2],
      ['Morning', 1],
    ]);
  });

  it('writes nothing when the lists could not be read, so none is written over', async () => {
    const name = `service-${++n}`;
    const real = await openListsDb(name);
    await real.put({ id: 'favourites', name: 'Favourites', position: 0, entries: [A] });
    const put = vi.spyOn(real, 'putAll');
    const unreadable: ListsDb = { ...real, load: () => Promise.reject(new Error('I/O')) };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service, told } = make(name, async () => unreadable);
    await service.start();
    expect(await service.toggleFavourite(B)).toBe(false);
    expect(told).toEqual([NOT_SAVED]);
    expect(put).not.toHaveBeenCalled();
    expect((await real.load())[0].entries).toEqual([A]);
    real.close();
  });
});
