import { describe, expect, it } from 'vitest';
import { FAVOURITES_ID, type MyList } from '../../Model/my_lists';
import { exportFile, ListFileError, readListFile } from './list_file';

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
const one = (bhajans: unknown, more: object = {}) => file([{ name: 'x', bhajans, ...more }]);

describe('the lists file', () => {
  it('reads back what it exported', () => {
    expect(readListFile(exportFile(lists))).toEqual([
      { name: 'Favourites', favourites: true, entries: lists[0].entries },
      { name: "Tonight's satsang", favourites: false, entries: lists[1].entries },
    ]);
  });

  it.each([
    ['not JSON', '{"format":', 'not a JSON file'],
    ['JSON of something else', '[1,2]', 'not a file of lists'],
    ['another format', JSON.stringify({ format: 'other', version: 1, lists: [] }), 'not a file'],
    ['a later version', file([], { version: 2 }), 'another version'],
    ['no lists', JSON.stringify({ format: 'tavorin-lists', version: 1 }), 'holds no lists'],
    ['a list that is a text', file(['x']), 'list 1 is not a list'],
    ['a list without a name', file([{ bhajans: [] }]), 'list 1 has no valid name'],
    ['bhajans that are no list', one('hindi.a'), 'has no bhajans'],
    ['an unknown collection', one([{ collection: 'nowhere', key: 'a' }]), 'names no collection'],
    ['an inherited name as collection', one([{ collection: 'toString', key: 'a' }]), 'names no'],
    ['a key with a path', one([{ collection: 'hindi', key: '../x' }]), 'no valid key'],
    ['a bhajan by position', one([{ collection: 'hindi', key: 3 }]), 'no valid key'],
    ['a wrong favourites mark', one([], { favourites: 'yes' }), 'favourites mark'],
    [
      'favourites twice',
      file([
        { name: 'a', favourites: true, bhajans: [] },
        { name: 'b', favourites: true, bhajans: [] },
      ]),
      'favourites twice',
    ],
    ['too large', ' '.repeat(1_000_001), 'too large'],
  ])('refuses %s, saying why', (_what, text, why) => {
    expect(() => readListFile(text)).toThrow(ListFileError);
    expect(() => readListFile(text)).toThrow(why);
  });
});
