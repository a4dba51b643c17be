import { describe, expect, it } from 'vitest';
import { rawCollections } from './catalog_data';
import { collectionNames, isCollectionName } from './collection_names';

describe('the collections’ names without the catalog', () => {
  it('are the catalog’s names in its order, the tiles’ and category numbers’ order', () => {
    expect(collectionNames).toEqual(Object.keys(rawCollections));
  });

  it.each([
    ['bangla', true],
    ['path', true],
    ['Bangla', false],
    ['toString', false],
    ['', false],
  ])('%j is a name: %s', (name, is) => {
    expect(isCollectionName(name)).toBe(is);
  });
});
