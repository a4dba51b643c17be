import { describe, expect, it } from 'vitest';
import { rawLyrics } from './catalog_data';
import { catalogTexts } from './search_texts';
import { STORED_TEXTS } from './search_texts_data';
import { matchRank, NO_MATCH, prepareQuery, prepareText, prepareTexts, Rank } from './search_match';

describe('matchRank', () => {
  // One text, one query, the rank: each rung of the ladder and where it stops.
  it.each<[string, string, number]>([
    ['Shri Ram Jai Ram', 'ram', Rank.exactWord],
    ['Shri Ram Jai Ram', 'RAM JAI', Rank.exactWord],
    ['Hare Rama', 'ram', Rank.exactWordStart],
    ['Vande Guru Paramparam', 'ram', Rank.exactInside],
    ['Jai Guru Dev', 'dev jai', Rank.words],
    ['Tu Dayalu, Din Mein', 'dayalu din', Rank.words],
    ['Jai Guru Dev', 'gur j', Rank.wordStarts],
    ['Jai Gurudev', 'jay guru dev', Rank.variant],
    ['Jai Guru Dev', 'gurudeb', Rank.variant],
    ['Jai Guru Dev', 'गुरु देव', Rank.words],
    ['Aaj Anand Bhayo Guru Dham Mein', 'aabgdm', Rank.initials],
    ['Aaj Anand Bhayo Guru Dham Mein', 'bgdm', Rank.initials],
    ['Vande Guru Paramparam', 'bgp', Rank.initials],
    // A two-letter key is looked for as a whole word only.
    ['Swami Saraswati', 'shree', NO_MATCH],
    ['Shri Ram', 'shree', Rank.variant],
    // Two first letters must start the text.
    ['Aaj Anand Bhayo Guru Dham Mein', 'gd', NO_MATCH],
    ['Aaj Anand Bhayo Guru Dham Mein', 'aa', Rank.exactWordStart],
    // The variant must begin a word.
    ['Swami Pramelu', 'ram', Rank.exactInside],
    ['Swami Pramelu', 'rama', NO_MATCH],
    // Signs a pattern would read as its own are only signs.
    ['Guru Gita Shlok 1 to 8', 'shlok (1+', Rank.words],
    ['Guru Gita', '.*', NO_MATCH],
    ['Jai Guru Dev', '', NO_MATCH],
    ['Jai Guru Dev', ' - ', NO_MATCH],
  ])('%j, %j', (text, query, rank) => {
    expect(matchRank(prepareText(text), prepareQuery(query))).toBe(rank);
  });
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
