import { describe, expect, it } from 'vitest';
import { rovingMove, TYPEAHEAD_MS, type Typed } from './roving_keys';

const TITLES = ['Amar Gaura', 'Bhaja Govinda', 'Guru Vandana', 'Gopala', 'guru kripa', 'Hari Bol'];
const textAt = (p: number) => TITLES[p];
const move = (key: string, current: number, typed: Typed | null = null, now = 1000) =>
  rovingMove(key, current, TITLES.length, textAt, typed, now);

describe('rovingMove', () => {
  it.each([
    ['ArrowDown', 2, 3],
    ['ArrowDown', 5, 5],
    ['ArrowUp', 2, 1],
    ['ArrowUp', 0, 0],
    ['Home', 4, 0],
    ['End', 1, 5],
  ])('%s from %i goes to %i', (key, from, to) => {
    expect(move(key, from)?.to).toBe(to);
  });

  it.each([
    ['the next title with the letter, in any case', 'g', 0, 2],
    ['on from the current row', 'g', 2, 3],
    ['round past the end', 'g', 4, 2],
    ['to nothing new when none has it', 'z', 3, 3],
  ])('a letter goes %s', (_what, key, from, to) => {
    expect(move(key, from)?.to).toBe(to);
  });

  it('letters typed together search for the whole text; a pause starts again', () => {
    const first = move('g', 0, null, 1000)!;
    const second = move('u', first.to, first.typed, 1200)!;
    const third = move('r', second.to, second.typed, 1400)!;
    expect([first.to, second.to, third.to]).toEqual([2, 2, 2]);
    const k = move('u', third.to, third.typed, 1500)!; // "guru"
    expect(k.to).toBe(2);
    expect(move(' ', 2)).toBeNull();
    const later = move('h', 2, k.typed, 1500 + TYPEAHEAD_MS)!;
    expect(later.to).toBe(5);
  });

  it.each([' ', 'Enter', 'Tab', 'PageDown'])('leaves %j to the row and the page', (key) => {
    expect(move(key, 1)).toBeNull();
  });
});
