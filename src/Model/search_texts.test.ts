import { describe, expect, it } from 'vitest';
import { rawLyrics } from './catalog_data';
import { catalogTexts } from './search_text_sources';
import { prepareText, prepareTexts, storedTexts } from './search_texts';
import { STORED_TEXTS } from './search_texts_data';

it('stores every text of the catalog as the spelling rules give it now', () => {
  expect(
    STORED_TEXTS,
    'the catalog or the rules have changed: run npx tsx scripts/make_search_texts.ts',
  ).toEqual(storedTexts(catalogTexts()));
});

describe('prepareTexts', () => {
  it('prepares a batch as it prepares each text alone', () => {
    const texts = [
      ...rawLyrics.map((b) => b.title),
      'Bhajo Guru\nin 111 Rags',
      '\tShree Shree Nemoran Ji',
      ' ',
      'गुरु देव',
      'Ya\ue000Ram',
    ];
    expect(prepareTexts(texts)).toEqual(texts.map(prepareText));
  });

  it('takes forms worked out ahead as they would be worked out now', () => {
    const texts = [...catalogTexts(), 'Bhajo Guru\nin 111 Rags'];
    const stored = new Map(STORED_TEXTS.map((row) => [row[0], row]));
    expect(prepareTexts(texts, stored)).toEqual(prepareTexts(texts));
  });

  it('folds the text for plain matching, its white space made single spaces', () => {
    expect(prepareText(' Bhajo Guru\nin 111  Rags\t').folded).toBe('bhajo guru in 111 rags');
  });
});
