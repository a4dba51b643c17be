import { describe, expect, it } from 'vitest';
import {
  activeLoop,
  formatPoint,
  loopTurn,
  NORMAL_PRACTICE,
  nudgeLoopPoint,
  parseRate,
  practiceBadge,
  setLoopPoint,
  type LoopPoint,
  type LoopPoints,
  type PracticeState,
} from './practice_state';

const loop = (aMs: number | null, bMs: number | null): LoopPoints => ({ aMs, bMs });
const DURATION = 60_000;

describe('loop points', () => {
  it.each<[string, LoopPoints, LoopPoint, number, LoopPoints]>([
    ['A on an empty loop', loop(null, null), 'a', 12_345.7, loop(12_345, null)],
    ['B after A', loop(10_000, null), 'b', 18_000, loop(10_000, 18_000)],
    ['B first, then A before it', loop(null, 18_000), 'a', 10_000, loop(10_000, 18_000)],
    ['B before A clears A', loop(10_000, null), 'b', 5_000, loop(null, 5_000)],
    ['B too close after A clears A', loop(10_000, null), 'b', 10_400, loop(null, 10_400)],
    ['A after B clears B', loop(10_000, 18_000), 'a', 20_000, loop(20_000, null)],
    ['A moved earlier keeps B', loop(10_000, 18_000), 'a', 4_000, loop(4_000, 18_000)],
    ['a position before 0 is 0', loop(null, null), 'a', -300, loop(0, null)],
    ['a position past the end is the end', loop(1_000, null), 'b', 75_000, loop(1_000, DURATION)],
  ])('set: %s', (_name, before, which, atMs, after) => {
    expect(setLoopPoint(before, which, atMs, DURATION)).toEqual(after);
  });

  it.each<[string, LoopPoints, LoopPoint, number, LoopPoints]>([
    ['A a second later', loop(10_000, 18_000), 'a', 1000, loop(11_000, 18_000)],
    ['B a second earlier', loop(10_000, 18_000), 'b', -1000, loop(10_000, 17_000)],
    [
      'A never past B less the shortest part',
      loop(10_000, 10_800),
      'a',
      1000,
      loop(10_300, 10_800),
    ],
    [
      'B never before A plus the shortest part',
      loop(10_000, 10_800),
      'b',
      -1000,
      loop(10_000, 10_500),
    ],
    ['A never below 0', loop(400, 18_000), 'a', -1000, loop(0, 18_000)],
    ['B never past the end', loop(10_000, 59_500), 'b', 1000, loop(10_000, DURATION)],
    ['an unset point stays unset', loop(null, 18_000), 'a', 1000, loop(null, 18_000)],
  ])('nudge: %s', (_name, before, which, deltaMs, after) => {
    expect(nudgeLoopPoint(before, which, deltaMs, DURATION)).toEqual(after);
  });

  it('nudges with an unknown length (0) are bounded below only', () => {
    expect(nudgeLoopPoint(loop(1_000, 5_000), 'b', 1000, 0)).toEqual(loop(1_000, 6_000));
  });

  it.each<[string, LoopPoints, number, number | null]>([
    ['before B: plays on', loop(10_000, 18_000), 17_990, null],
    ['at B: back to A', loop(10_000, 18_000), 18_000, 10_000],
    ['past B (a seek or a late frame): back to A', loop(10_000, 18_000), 25_000, 10_000],
    ['before A: plays on up to B', loop(10_000, 18_000), 2_000, null],
    ['only A set: no loop', loop(10_000, null), 30_000, null],
    ['only B set: no loop', loop(null, 18_000), 30_000, null],
  ])('turn: %s', (_name, points, positionMs, to) => {
    expect(loopTurn(points, positionMs)).toBe(to);
    expect(activeLoop(points) !== null).toBe(points.aMs !== null && points.bMs !== null);
  });
});

describe('the badge', () => {
  const practice = (change: Partial<PracticeState>): PracticeState => ({
    ...NORMAL_PRACTICE,
    ...change,
  });
  it.each<[string, Partial<PracticeState>, object | null]>([
    ['none at normal playback', {}, null],
    ['none with only A of a loop set', { loop: loop(1000, null) }, null],
    [
      'the speed',
      { rate: 0.75 },
      { rate: '0.75×', repeat: false, loop: false, label: 'Practice: speed 0.75×' },
    ],
    [
      'repeat at the own speed',
      { repeat: true },
      { rate: null, repeat: true, loop: false, label: 'Practice: repeating this bhajan' },
    ],
    [
      'everything at once',
      { rate: 1.1, repeat: true, loop: loop(1000, 5000) },
      {
        rate: '1.1×',
        repeat: true,
        loop: true,
        label: 'Practice: speed 1.1×, repeating this bhajan, looping a part',
      },
    ],
  ])('%s', (_name, change, badge) => {
    expect(practiceBadge(practice(change))).toEqual(badge);
  });
});

describe('a kept speed read back', () => {
  it.each<[string | null, number | null]>([
    ['0.75', 0.75],
    ['1.1', 1.1],
    ['0.5', 0.5],
    // Anything not on offer is refused: a tampered or older value must not set a strange speed.
    ['16', null],
    ['0', null],
    ['-1', null],
    ['fast', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (raw, rate) => {
    expect(parseRate(raw)).toBe(rate);
  });
});

it.each([
  [0, '00:00.0'],
  [12_345, '00:12.3'],
  [65_999, '01:05.9'],
  [-5, '00:00.0'],
])('a point of %i ms reads %s', (ms, text) => {
  expect(formatPoint(ms)).toBe(text);
});
