// What the player really does, as the user sees it: the bhajan that plays or would play on Play,
// and whether sound comes or a start the user asked for is under way. The shared record's
// `isPlaying` is the app's own flag and may say otherwise (a track that ended, a failed start).
import { createStore } from '../lib/store';
import type { Item } from './list_item';

/**
 * - idle: nothing was started;
 * - starting: a start or resume the user asked for is under way;
 * - playing: sound comes;
 * - paused: paused by the user or the system, the track still loaded;
 * - ended: the track played to its end with nothing after it;
 * - failed: the track could not start or broke while playing; Play starts it afresh;
 * - kept: the bhajan kept from the last run, not loaded yet; Play continues it at `resumeAtMs`.
 */
export type PlayPhase = 'idle' | 'starting' | 'playing' | 'paused' | 'ended' | 'failed' | 'kept';

export interface NowPlaying {
  readonly track: Item | null;
  /** The category whose collection the sequence walks; -1 with no track. */
  readonly category: number;
  readonly phase: PlayPhase;
  /** Where a kept bhajan continues, ms. */
  readonly resumeAtMs: number;
}

export const NOTHING_PLAYING: NowPlaying = {
  track: null,
  category: -1,
  phase: 'idle',
  resumeAtMs: 0,
};

export const nowPlaying = createStore<NowPlaying>(NOTHING_PLAYING);

/** Sets the phase, keeping the track; nothing when it is already so. */
export function setPhase(phase: PlayPhase): void {
  const state = nowPlaying.getState();
  if (state.phase !== phase) nowPlaying.setState({ ...state, phase });
}

/** Pause is shown only while sound comes or a start the user asked for is under way. */
export function showsPause(phase: PlayPhase): boolean {
  return phase === 'starting' || phase === 'playing';
}

/** Starting tracks the way the library does, for controls outside it (panel, lock screen, page). */
export interface TrackControls {
  /** Starts `track` of `category`'s collection, like a tap on its row. */
  play(track: Item, category: number): void;
  next(): void;
  /** Restarts the bhajan after more than 3 s of it, else plays the one before it. */
  previous(positionMs: number): void;
}

/**
 * Set by the sleep timer's "End of this bhajan": the track that plays now ends the listening, so
 * its end starts nothing. Cleared by that end, or when the timer is turned off.
 */
export const endAfterThisTrack = createStore(false);
