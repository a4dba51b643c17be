// The one store of what the app plays. Every view of the player (mini player, Now playing, the
// lock screen, the sleep timer's control, the kept place, the list's playing mark) reads it
// through selectors; only the player service writes it.
import { createStore, type Store } from '../lib/store';
import type { Item } from '../Model/list_item';
import { NORMAL_PRACTICE, type PracticeState } from './practice_core';
import type { SleepState } from './sleep_timer';

/**
 * - idle: nothing was started;
 * - starting: a start or resume the user asked for is under way;
 * - playing: sound comes;
 * - paused: paused by the user or the system, the track still loaded;
 * - ended: the track played to its end with nothing after it;
 * - failed: the track could not start or broke while playing; Play starts it afresh;
 * - kept: a bhajan shown ready but not loaded (kept from the last run, or a shared address); Play
 *   starts it at `resumeAtMs`.
 */
export type PlayPhase = 'idle' | 'starting' | 'playing' | 'paused' | 'ended' | 'failed' | 'kept';

export interface PlayerSettings {
  /** "Continue where I left off". */
  readonly keepPlace: boolean;
  /** "Keep playing after leaving Bhajans". */
  readonly keepPlaying: boolean;
}

export interface PlayerState {
  /** The bhajan that plays, or would play on Play. */
  readonly track: Item | null;
  /** The category whose collection the sequence walks; -1 with no track. */
  readonly category: number;
  readonly phase: PlayPhase;
  /** Where the slider's thumb stands, ms: the latest report, or where the user just moved it. */
  readonly positionMs: number;
  /** The latest position report, ms; the elapsed time shows it. */
  readonly reportedMs: number;
  /** The loaded (or kept) track's length, ms; 0 until known. */
  readonly durationMs: number;
  /** Where a kept bhajan continues on Play, ms. */
  readonly resumeAtMs: number;
  /** Whether the end of this track starts the next one of `order`. */
  readonly follows: boolean;
  /** The rest of the collection (or list) in the order the sequence plays it after `track`. */
  readonly order: readonly Item[];
  /** The place of `track` in the user's list that the sequence walks; -1 for a collection. */
  readonly queueAt: number;
  /** The id of that list; null for a collection. */
  readonly queueId: string | null;
  readonly sleep: SleepState;
  /** Speed, repeat and loop: the listener's practice settings. */
  readonly practice: PracticeState;
  readonly settings: PlayerSettings;
  /** Whether the library screen ("Bhajans") is shown, beneath any page pushed over it. */
  readonly libraryShown: boolean;
  /** Title of the track most recently started; a single blank before any (the shared record's). */
  readonly startedTitle: string;
  /** The app's own play flag (the shared record's `isPlaying`): set by starts, Play and Pause. */
  readonly playFlag: boolean;
  /**
   * The loaded track is to sound but the browser waits for its data (a stall, a seek outside what
   * has come); counts only while `phase` is playing, and clears with the next sound.
   */
  readonly stalled: boolean;
}

export const INITIAL_PLAYER_STATE: PlayerState = {
  track: null,
  category: -1,
  phase: 'idle',
  positionMs: 0,
  reportedMs: 0,
  durationMs: 0,
  resumeAtMs: 0,
  follows: false,
  order: [],
  queueAt: -1,
  queueId: null,
  sleep: { choice: 'off', leftMs: null },
  practice: NORMAL_PRACTICE,
  settings: { keepPlace: false, keepPlaying: false },
  libraryShown: false,
  startedTitle: ' ',
  playFlag: false,
  stalled: false,
};

export type PlayerStore = Store<PlayerState>;

export function createPlayerStore(initial: Partial<PlayerState> = {}): PlayerStore {
  return createStore<PlayerState>({ ...INITIAL_PLAYER_STATE, ...initial });
}

/** Changes some fields; nothing (no listener called) when each already has its value. */
export function update(store: PlayerStore, change: Partial<PlayerState>): void {
  const state = store.getState();
  for (const key of Object.keys(change) as (keyof PlayerState)[]) {
    if (!Object.is(state[key], change[key])) return store.setState({ ...state, ...change });
  }
}
