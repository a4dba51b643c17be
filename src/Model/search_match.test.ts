import { describe, expect, it } from 'vitest';
import { matchRank, NO_MATCH, prepareQuery, Rank } from './search_match';
import { prepareText } from './search_texts';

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
