import { expect, it } from 'vitest';
import { repeatPlaces } from './repeat_names';

it('numbers only the names that repeat, each in its order', () => {
  expect(repeatPlaces(['Guru Vandana', 'Hari Bol', 'Guru Vandana', 'Gopala', 'Hari Bol'])).toEqual([
    '1 of 2',
    '1 of 2',
    '2 of 2',
    null,
    '2 of 2',
  ]);
});
