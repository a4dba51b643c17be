import { expect, it } from 'vitest';
import { catalogTexts, storedTexts } from './search_texts';
import { STORED_TEXTS } from './search_texts_data';

it('holds every text of the catalog as the spelling rules give it now', () => {
  expect(
    STORED_TEXTS,
    'the catalog or the rules have changed: run npx tsx scripts/make_search_texts.ts',
  ).toEqual(storedTexts(catalogTexts()));
});
