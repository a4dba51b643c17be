import { describe, expect, it } from 'vitest';
import { Book } from '../../Model/list_item';
import { filterLyrics } from './filter_lyrics';

// A small index in the real one's form: ASCII titles in ascending order, commas and digits.
const index = [
  'Aao Ram Raghav',
  'Bolo Hari Bol, Bolo Gaura Bol',
  'Gauranga Gauranga',
  'Govind Jai Jai',
  'Hare Krishna Kirtan 12',
  'Hare Krishna Kirtan 2',
  'Naam Ramayan',
  'Shri Ram Jai Ram',
].map((title, i) => new Book(title, `assets/lyrics/page${i}.JPG`));

const titles = (books: readonly Book[]) => books.map((b) => b.title);

describe('filterLyrics', () => {
  it.each([
    { query: '', want: titles(index) },
    { query: 'ram', want: ['Aao Ram Raghav', 'Naam Ramayan', 'Shri Ram Jai Ram'] },
    { query: 'Ram', want: ['Aao Ram Raghav', 'Naam Ramayan', 'Shri Ram Jai Ram'] },
    { query: 'RAM', want: ['Aao Ram Raghav', 'Naam Ramayan', 'Shri Ram Jai Ram'] },
    { query: ' ', want: titles(index).filter((t) => t.includes(' ')) },
    { query: 'ram ', want: ['Aao Ram Raghav', 'Shri Ram Jai Ram'] },
    { query: ' ram', want: ['Aao Ram Raghav', 'Naam Ramayan', 'Shri Ram Jai Ram'] },
    { query: 'bol, ', want: ['Bolo Hari Bol, Bolo Gaura Bol'] },
    { query: 'bol,bolo', want: [] },
    { query: 'kirtan 1', want: ['Hare Krishna Kirtan 12'] },
    { query: '2', want: ['Hare Krishna Kirtan 12', 'Hare Krishna Kirtan 2'] },
    { query: 'jai  jai', want: [] },
    { query: 'xyz', want: [] },
    { query: 'Gaura\u0301', want: [] },
    { query: '\u0130', want: titles(index).filter((t) => t.toLowerCase().includes('i')) },
  ])('"$query"', ({ query, want }) => {
    expect(titles(filterLyrics(index, query))).toEqual(want);
  });

  it('keeps references to the index entries, never copies', () => {
    const shown = filterLyrics(index, 'hare');
    expect(shown[0]).toBe(index[4]);
  });
});
