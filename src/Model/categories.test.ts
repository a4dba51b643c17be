import { expect, it } from 'vitest';
import { collection, collectionNames } from './list_builder';
import { categories } from './categories';

// A tile's number is also its collection's number in the addresses and the downloads.
it('has a tile for each collection, in the order the addresses number them', () => {
  expect(categories).toHaveLength(collectionNames.length);
  categories.forEach((tile, i) => expect(tile.collection()).toBe(collection(collectionNames[i])));
});
