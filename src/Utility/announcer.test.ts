import { describe, expect, it } from 'vitest';
import { searchResultsText } from './announcer';

// In English, the language the tests' setup shows.
describe('searchResultsText', () => {
  it.each([
    [0, 'No bhajans found'],
    [1, '1 bhajan'],
    [12, '12 bhajans'],
    [205, '205 bhajans'],
  ])('%s results: "%s"', (count, text) => {
    expect(searchResultsText(count)).toBe(text);
  });
});
