import { describe, expect, it } from 'vitest';
import {
  addEntry,
  cleanName,
  deleteList,
  FAVOURITES_ID,
  freshId,
  mergeEntries,
  moveEntry,
  newList,
  removeAt,
  removeEntry,
  renameList,
  undoDelete,
  withFavouritesFirst,
  type ListEntry,
  type MyList,
} from './my_lists';

const e = (collection: ListEntry['collection'], key: string): ListEntry => ({ collection, key });
const A = e('hindi', 'guru-bina');
const B = e('bangla', 'jai-gurudeb');
const C = e('morning', 'prabhat');
const keys = (list: MyList) => list.entries.map((x) => x.key);
const satsang = newList("Tonight's satsang", 'l1', [A, B, C]);

describe('entries', () => {
  it('adds at the end and never twice', () => {
    const once = addEntry(newList('x', 'l2'), A);
    expect(addEntry(addEntry(once, B), A).entries).toEqual([A, B]);
    expect(addEntry(once, e('hindi', 'guru-bina'))).toBe(once);
  });

  it('removes by entry and by position, leaving other collections alike', () => {
    expect(keys(removeEntry(satsang, e('hindi', 'guru-bina')))).toEqual(['jai-gurudeb', 'prabhat']);
    // The same key in another collection is another bhajan.
    expect(removeEntry(satsang, e('bangla', 'guru-bina'))).toBe(satsang);
    expect(keys(removeAt(satsang, 1))).toEqual(['guru-bina', 'prabhat']);
    expect(removeAt(satsang, 3)).toBe(satsang);
  });

  it.each([
    [0, 1, ['jai-gurudeb', 'guru-bina', 'prabhat']],
    [2, 1, ['guru-bina', 'prabhat', 'jai-gurudeb']],
    [0, 2, ['jai-gurudeb', 'prabhat', 'guru-bina']],
    [2, 0, ['prabhat', 'guru-bina', 'jai-gurudeb']],
    [1, 99, ['guru-bina', 'prabhat', 'jai-gurudeb']],
  ])('moves the entry at %i to %i', (from, to, order) => {
    expect(keys(moveEntry(satsang, from, to))).toEqual(order);
    expect(keys(satsang)).toEqual(['guru-bina', 'jai-gurudeb', 'prabhat']);
  });

  it.each([
    [0, -1],
    [2, 3],
    [1, 1],
    [5, 0],
  ])('moving %i to %i changes nothing, so nothing is written', (from, to) => {
    expect(moveEntry(satsang, from, to)).toBe(satsang);
  });

  it('merges without duplicates, keeping the list order first', () => {
    expect(keys(mergeEntries(newList('x', 'l', [B]), [A, B, C, A]))).toEqual([
      'jai-gurudeb',
      'guru-bina',
      'prabhat',
    ]);
  });
});

describe('names', () => {
  it.each([
    ['  Tonight\u0000s\n satsang ', 'Tonight s satsang'],
    ['a'.repeat(200), 'a'.repeat(80)],
    ['\u202eevil', '\u202eevil'],
  ])('keeps %j as %j', (given, kept) => {
    expect(cleanName(given)).toBe(kept);
  });

  it('renames, but never to an empty name', () => {
    expect(renameList(satsang, ' Morning ').name).toBe('Morning');
    expect(renameList(satsang, '   ')).toBe(satsang);
  });

  it('gives alike names distinct ids, drawing again on a clash', () => {
    const draws = [0, 0, 0.5];
    const taken = [newList('Same', 'l0'), newList('Same', 'l1')];
    const id = freshId(taken, () => draws.shift()!);
    expect(id).toMatch(/^l[0-9a-z]+$/);
    expect(id).not.toBe('l0');
    expect(draws).toEqual([]);
  });
});

describe('deleting with undo', () => {
  const lists = [
    newList('Favourites', FAVOURITES_ID),
    newList('a', 'la'),
    satsang,
    newList('b', 'lb'),
  ];

  it('puts the list back at its place, once', () => {
    const { lists: left, deleted } = deleteList(lists, 'l1');
    expect(left.map((l) => l.id)).toEqual([FAVOURITES_ID, 'la', 'lb']);
    const back = undoDelete(left, deleted!);
    expect(back.map((l) => l.id)).toEqual([FAVOURITES_ID, 'la', 'l1', 'lb']);
    expect(back[2]).toBe(satsang);
    expect(undoDelete(back, deleted!)).toBe(back);
  });

  it('never deletes favourites, nor an unknown id', () => {
    expect(deleteList(lists, FAVOURITES_ID).deleted).toBeNull();
    expect(deleteList(lists, 'nope').lists).toBe(lists);
  });

  it('shows favourites first even when none were saved yet', () => {
    expect(withFavouritesFirst([satsang]).map((l) => l.id)).toEqual([FAVOURITES_ID, 'l1']);
  });
});
