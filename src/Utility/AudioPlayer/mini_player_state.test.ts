import { describe, expect, it } from 'vitest';
import { formatDurationInMmSs, sliderKeySeconds } from './mini_player_state';

describe('formatDurationInMmSs', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [600_000, '10:00'],
    [3_723_000, '02:03'],
    [3_599_999, '59:59'],
    [65_500.7, '01:05'],
    // Broken reports still give five characters.
    [Number.NaN, '00:00'],
    [-5, '00:00'],
  ])('%s ms gives %s', (ms, text) => {
    expect(formatDurationInMmSs(ms)).toBe(text);
  });
});

describe('sliderKeySeconds', () => {
  it.each([
    ['ArrowRight', 5],
    ['ArrowUp', 5],
    ['ArrowLeft', -5],
    ['ArrowDown', -5],
    ['PageUp', 30],
    ['PageDown', -30],
    ['Home', -Infinity],
    ['End', Infinity],
    ['Tab', null],
  ])('%s seeks by %s s', (key, seconds) => {
    expect(sliderKeySeconds(key)).toBe(seconds);
  });
});
