import { expect, it } from 'vitest';
import { collection, collectionNames } from './list_builder';
import { categories, categoryNamed, categoryOf } from './categories';

// A tile's number is also its collection's number in the sequencing and the kept place; its name
// is the collection's in the addresses and the downloads.
it('has a tile for each collection, in the catalog order, carrying its catalog name', () => {
  expect(categories.map((c) => c.name)).toEqual(collectionNames);
  categories.forEach((tile, i) => {
    expect(tile.collection()).toBe(collection(collectionNames[i]));
    expect(categoryOf(tile.name)).toBe(i);
    expect(categoryNamed(tile.name)).toBe(tile);
  });
});

it('keeps the labels and pictures of the tiles', () => {
  expect(categories.map((c) => [c.name, c.label, c.image])).toEqual([
    ['hindi', 'Hindi\nBhajans', 'assets/images/omhindi2.png'],
    ['bangla', 'Bangla\nBhajans', 'assets/images/ombengali.png'],
    ['morning', 'Morning\nPlaylist', 'assets/images/morning.jpg'],
    ['evening', 'Evening\nPlaylist', 'assets/images/evening.jpg'],
    ['sankirtan', 'Bhajo Guru\nChorus', 'assets/images/tavorin2.png'],
    ['rags111', 'Bhajo Guru\nin 111 Rags', 'assets/images/shrimordhavji.jpg'],
    ['shriram', 'Shri Ram\nJai Ram', 'assets/images/shriram.jpg'],
    ['harekrishna', 'Hare Krishna\nHare Rama', 'assets/images/shrikrishna.jpg'],
    ['jagannath', 'Jai Jagannath\nSankirtan', 'assets/images/puridham.jpg'],
    ['thakur', 'By Swami\nPramelu\nSaraswati Ji', 'assets/images/shrithakur.png'],
    ['bade', 'By Swami\nVirasu\nSaraswati Ji', 'assets/images/badesadhubaba.png'],
    ['mejo', 'By Swami\nOdhamin\nSaraswati Ji', 'assets/images/mejosadhubaba.png'],
    ['dada', 'By Shri Kesrav\nBrahmachari\nJi', 'assets/images/shridada.png'],
    ['path', 'Path and\nPravachans', 'assets/images/shridada.png'],
  ]);
});
