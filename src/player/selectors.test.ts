import { describe, expect, it } from 'vitest';
import { getSongList } from '../Model/categories';
import { INITIAL_PLAYER_STATE, type PlayerState, type PlayPhase } from './player_store';
import { playingMarkOf, selectUpNext } from './selectors';

const t = getSongList(9);

function state(change: Partial<PlayerState>): PlayerState {
  return { ...INITIAL_PLAYER_STATE, track: t[2], category: 9, ...change };
}

describe('the playing mark', () => {
  it.each<[PlayPhase, ReturnType<typeof playingMarkOf>]>([
    ['playing', 'moving'],
    ['starting', 'still'],
    ['paused', 'still'],
    ['kept', 'still'],
    ['ended', 'still'],
    ['failed', null],
  ])('while %s: %s', (phase, mark) => {
    expect(playingMarkOf(state({ phase }), 9, 2)).toBe(mark);
  });

  it('marks only the row of the bhajan in its own collection', () => {
    const playing = state({ phase: 'playing' });
    expect(playingMarkOf(playing, 9, 3)).toBeNull();
    expect(playingMarkOf(playing, 0, 2)).toBeNull();
  });
});

describe('what Up next says', () => {
  const on = { keepPlace: false, keepPlaying: true };
  const repeat = { rate: 1, repeat: true, loop: { aMs: null, bMs: null } } as const;
  const looped = { ...repeat, loop: { aMs: 1000, bMs: 5000 } } as const;
  it.each<
    [string, Partial<PlayerState>, { follows: boolean; nothing: string | null; switch: boolean }]
  >([
    [
      'playing in Bhajans',
      { phase: 'playing', follows: true, libraryShown: true },
      { follows: true, nothing: null, switch: false },
    ],
    [
      'playing after Bhajans was left',
      { phase: 'playing', follows: false },
      { follows: false, nothing: 'outside', switch: true },
    ],
    [
      'playing outside with the setting on',
      { phase: 'playing', follows: true, settings: on },
      { follows: true, nothing: null, switch: true },
    ],
    [
      'started outside, shown in Bhajans',
      { phase: 'playing', follows: false, libraryShown: true },
      { follows: false, nothing: 'started-outside', switch: true },
    ],
    [
      'the sleep timer ends with it',
      {
        phase: 'playing',
        follows: true,
        libraryShown: true,
        sleep: { choice: 'end', leftMs: null },
      },
      { follows: false, nothing: 'timer', switch: false },
    ],
    [
      'repeat holds it in Bhajans',
      { phase: 'playing', follows: true, libraryShown: true, practice: repeat },
      { follows: false, nothing: 'repeat', switch: false },
    ],
    [
      'a loop holds it, repeat on too',
      { phase: 'playing', follows: true, libraryShown: true, practice: looped },
      { follows: false, nothing: 'loop', switch: false },
    ],
    [
      'the sleep timer ends it, repeat or not',
      {
        phase: 'playing',
        follows: true,
        libraryShown: true,
        practice: repeat,
        sleep: { choice: 'end', leftMs: null },
      },
      { follows: false, nothing: 'timer', switch: false },
    ],
    // Not loaded: as Play would start it.
    ['kept, at Home', { phase: 'kept' }, { follows: false, nothing: 'outside', switch: true }],
    [
      'kept, in Bhajans',
      { phase: 'kept', libraryShown: true },
      { follows: true, nothing: null, switch: false },
    ],
    [
      'failed, with the setting on',
      { phase: 'failed', settings: on },
      { follows: true, nothing: null, switch: true },
    ],
  ])('%s', (_name, change, expected) => {
    const said = selectUpNext(state(change));
    expect({ follows: said.follows, nothing: said.nothing, switch: said.switchMatters }).toEqual(
      expected,
    );
  });
});
