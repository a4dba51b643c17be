import { describe, expect, it } from 'vitest';
import { FAVOURITES_ID, type MyList } from '../../Model/my_lists';
import { en } from '../../texts/en';
import { hi } from '../../texts/hi';
import { exportFile, faultText, ListFileError, readListFile } from './list_file';

const lists: MyList[] = [
  { id: FAVOURITES_ID, name: 'Favourites', entries: [{ collection: 'morning', key: 'prabhat' }] },
  {
    id: 'l1',
    name: "Tonight's satsang",
    entries: [
      { collection: 'hindi', key: 'guru-bina' },
      { collection: 'bangla', key: 'jai-gurudeb' },
    ],
  },
];

const file = (lists: unknown, extra: object = {}) =>
  JSON.stringify({ format: 'tavorin-lists', version: 1, lists, ...extra });
const A = { collection: 'hindi', key: 'guru-bina' };
const one = (bhajans: unknown, more: object = {}) => file([{ name: 'x', bhajans, ...more }]);

describe('the lists file', () => {
  it('reads back what it exported', () => {
    expect(readListFile(exportFile(lists))).toEqual([
      { name: 'Favourites', favourites: true, entries: lists[0].entries },
      { name: "Tonight's satsang", favourites: false, entries: lists[1].entries },
    ]);
  });

  // Each refusal names its fault; said in English exactly as the file's reader always said it,
  // and in Hindi with the same list and bhajan numbers.
  it.each([
    ['not JSON', '{"format":', 'it is not a JSON file'],
    ['JSON of something else', '[1,2]', 'it is not a file of lists of this app'],
    [
      'another format',
      JSON.stringify({ format: 'other', version: 1, lists: [] }),
      'it is not a file of lists of this app',
    ],
    ['a later version', file([], { version: 2 }), 'it was made by another version of the app'],
    ['no lists', JSON.stringify({ format: 'tavorin-lists', version: 1 }), 'it holds no lists'],
    [
      'too many lists',
      file(Array(501).fill({ name: 'x', bhajans: [] })),
      'it holds too many lists',
    ],
    ['a list that is a text', file([{ name: 'a', bhajans: [] }, 'x']), 'list 2 is not a list'],
    ['a list without a name', file([{ bhajans: [] }]), 'list 1 has no valid name'],
    ['bhajans that are no list', one('hindi.a'), 'list 1 has no bhajans'],
    ['too many bhajans', one(Array(2001).fill(A)), 'list 1 has too many bhajans'],
    ['a bhajan that is a text', one([A, A, 'hindi.a']), 'bhajan 3 of list 1 is not a bhajan'],
    [
      'an unknown collection',
      file([
        { name: 'a', bhajans: [] },
        { name: 'b', bhajans: [A, { collection: 'nowhere', key: 'a' }] },
      ]),
      'bhajan 2 of list 2 names no collection of the app',
    ],
    [
      'an inherited name as collection',
      one([{ collection: 'toString', key: 'a' }]),
      'bhajan 1 of list 1 names no collection of the app',
    ],
    [
      'a key with a path',
      one([{ collection: 'hindi', key: '../x' }]),
      'bhajan 1 of list 1 has no valid key',
    ],
    [
      'a bhajan by position',
      one([{ collection: 'hindi', key: 3 }]),
      'bhajan 1 of list 1 has no valid key',
    ],
    [
      'a wrong favourites mark',
      one([], { favourites: 'yes' }),
      'list 1 has a wrong favourites mark',
    ],
    [
      'favourites twice',
      file([
        { name: 'a', favourites: true, bhajans: [] },
        { name: 'b', favourites: true, bhajans: [] },
      ]),
      'it holds favourites twice',
    ],
    ['too large', ' '.repeat(1_000_001), 'it is too large'],
  ])('refuses %s, saying why', (_what, text, english) => {
    let error: unknown;
    try {
      readListFile(text);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(ListFileError);
    const { fault } = error as ListFileError;
    expect(faultText(en.lists.refusedWhy, fault)).toBe(english);
    const hindi = faultText(hi.lists.refusedWhy, fault);
    expect(hindi).toMatch(/[\u0900-\u097F]/);
    // The same list and bhajan numbers in both.
    const numbers = (s: string) => (s.match(/\d+/g) ?? []).map(Number).sort();
    expect(numbers(hindi)).toEqual(numbers(english));
  });
});
