import { describe, expect, it } from 'vitest';
import { Item } from '../../Model/list_item';
import { searchCollection } from './library_lists';

const titles = [
  'Guru Vandana',
  'Jai GURU dev',
  'Hari Bol ',
  'Sri Guru',
  'Bhajo Ram',
  'D\u0130L \u039f\u0394\u039f\u03a3',
];
const collection = titles.map((t, i) => new Item(t, 'Singer', i, `http://a/${i}.mp3`));
const found = (text: string) => searchCollection(collection, text).map((i) => i.index);

describe('searchCollection', () => {
  it.each([
    ['lower case finds capitals', 'guru', [0, 1, 3]],
    ['capitals find lower case', 'BHAJO', [4]],
    ['a run inside a word', 'and', [0]],
    ['spaces count: no trimming', 'guru ', [0, 1]],
    ['a leading space', ' ram', [4]],
    ['a trailing space of a title matches', 'bol ', [2]],
    ['an empty text keeps every item', '', [0, 1, 2, 3, 4, 5]],
    // Character by character: a final capital sigma is a sigma, a dotted capital I an i.
    ['the one-to-one lower-casing', '\u03bf\u03b4\u03bf\u03c3', [5]],
    ['a dotted capital I is found by i', 'dil', [5]],
    ['nothing matches', 'xyz', []],
  ])('%s', (_name, text, indexes) => {
    expect(found(text)).toEqual(indexes);
  });

  it('keeps the items themselves, with their collection index', () => {
    expect(searchCollection(collection, 'sri')[0]).toBe(collection[3]);
  });
});
