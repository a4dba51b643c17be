import { afterEach, describe, expect, it } from 'vitest';
import { showTexts } from '../../texts';
import { en } from '../../texts/en';
import { hi } from '../../texts/hi';
import { catalogIndex } from './catalog_index';

/** The collections whose name `query` finds, by the collection's name field. */
const collectionsFound = (query: string) =>
  new Set(
    catalogIndex()
      .search(query)
      .bhajans.filter((hit) => hit.field === 'collection')
      .map((hit) => hit.collection),
  );

describe('the catalog index in the language shown', () => {
  afterEach(() => showTexts({ language: 'en', texts: en }, true));

  it.each([
    // The tiles' names as each language shows them; the English ones stay found in Hindi.
    ['en', 'Morning Playlist', ['morning']],
    ['hi', 'Morning Playlist', ['morning']],
    ['hi', 'सुबह के भजन', ['morning']],
    ['hi', 'स्वामी प्रमेलु', ['thakur']],
    ['en', 'सुबह के भजन', []],
  ] as const)('in %s, %j finds the collections %j by name', (language, query, names) => {
    showTexts({ language, texts: language === 'hi' ? hi : en }, true);
    expect(collectionsFound(query)).toEqual(new Set(names));
  });

  it('is made again only when the names shown change', () => {
    const english = catalogIndex();
    showTexts({ language: 'en', texts: { ...en } }, true);
    expect(catalogIndex()).toBe(english);
    showTexts({ language: 'hi', texts: hi }, true);
    expect(catalogIndex()).not.toBe(english);
  });
});
