// What each view reads of the player's store. A view redraws only when its slice changes, so a
// slice is a plain value or a value compared field by field (see `shallowEqual`).
import type { PlayerState, PlayPhase } from './player_store';
import { activeLoop, practiceBadge, type PracticeBadge } from './practice_core';

/** Pause is shown only while sound comes or a start the user asked for is under way. */
export function showsPause(phase: PlayPhase): boolean {
  return phase === 'starting' || phase === 'playing';
}

/**
 * The loading sign: Pause is shown and no sound comes, as a start is under way or the playing
 * track waits for its data.
 */
export function showsLoading(state: Pick<PlayerState, 'phase' | 'stalled'>): boolean {
  return state.phase === 'starting' || (state.phase === 'playing' && state.stalled);
}

/** The list's playing mark: animated while sound comes, still while paused or starting. */
export type PlayingMark = 'moving' | 'still' | null;

/** The playing mark of the row of `index` in `category`'s collection; none after a failure. */
export function playingMarkOf(state: PlayerState, category: number, index: number): PlayingMark {
  const { track, phase } = state;
  if (!track || state.category !== category || track.index !== index) return null;
  if (phase === 'failed' || phase === 'idle') return null;
  return phase === 'playing' ? 'moving' : 'still';
}

/** The bhajan's place in the library for its mark: the row's index and how the mark shows. */
export function selectPlaying(state: PlayerState): {
  readonly category: number;
  readonly index: number;
  readonly mark: PlayingMark;
} | null {
  const { track, category } = state;
  if (!track) return null;
  const mark = playingMarkOf(state, category, track.index);
  return mark ? { category, index: track.index, mark } : null;
}

/** The title line: the bhajan that plays or would play, else the record's title. */
export function selectTitle(state: PlayerState): string {
  return state.track?.title ?? state.startedTitle;
}

/** The transport as a control shows it. */
export function selectTransport(state: PlayerState) {
  return {
    isPlaying: showsPause(state.phase),
    loading: showsLoading(state),
    openable: state.track !== null,
  };
}

/** Times in whole seconds, so a view of them draws once a second at most. */
export function selectSeconds(state: PlayerState) {
  return {
    reportedS: Math.floor(Math.max(0, state.reportedMs) / 1000),
    durationS: Math.floor(Math.max(0, state.durationMs) / 1000),
  };
}

/**
 * Why nothing follows: the sleep timer ends with this bhajan, a repeat or a loop holds it, or it
 * plays outside Bhajans.
 */
export type NothingFollows = 'timer' | 'repeat' | 'loop' | 'outside' | 'started-outside' | null;

/**
 * What "Up next" can truthfully say: the order that will play, or why nothing follows, and
 * whether the "Keep playing after leaving Bhajans" switch decides anything now. A bhajan that is
 * not loaded (kept, ended, failed) is followed as a new start of it would be.
 */
export function selectUpNext(state: PlayerState) {
  const { sleep, libraryShown, order, track, category, phase, settings, practice } = state;
  const loaded = phase === 'starting' || phase === 'playing' || phase === 'paused';
  const followed = loaded ? state.follows : libraryShown || settings.keepPlaying;
  const endsWithTimer = sleep.choice === 'end';
  const held: NothingFollows = activeLoop(practice.loop)
    ? 'loop'
    : practice.repeat
      ? 'repeat'
      : null;
  const follows = followed && !endsWithTimer && !held;
  const nothing: NothingFollows = follows
    ? null
    : endsWithTimer
      ? 'timer'
      : held
        ? held
        : libraryShown
          ? 'started-outside'
          : 'outside';
  return {
    track,
    category,
    order,
    follows,
    nothing,
    /** Outside Bhajans, or in it with a bhajan started outside that nothing follows. */
    switchMatters: track !== null && (!libraryShown || nothing === 'started-outside'),
  };
}

/** The mini player's practice badge, or null while playback is normal. */
export function selectPracticeBadge(state: PlayerState): PracticeBadge | null {
  return practiceBadge(state.practice);
}

export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a) as (keyof T)[];
  const kb = Object.keys(b) as (keyof T)[];
  return ka.length === kb.length && ka.every((k) => Object.is(a[k], b[k]));
}
