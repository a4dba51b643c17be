// The transport over the one audio player: play, pause and seeks, and the truthful phase from
// what the browser reports. Player calls are never awaited: a failure goes to the console and the
// store stays as if it had worked.
import type { AppAudioPlayer } from '../Model/bhajan_audio_player_model';
import type { Item } from '../Model/list_item';
import type { PlaybackReport } from '../platform/audio';
import { update, type PlayerStore } from './player_store';
import { showsPause } from './selectors';

/**
 * Logs a player call that failed. An "AbortError" is the app's own later call taking the place
 * of this one (a new track, a release, a pause): no fault, so it is logged at debug level.
 */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    const overtaken = error instanceof DOMException && error.name === 'AbortError';
    (overtaken ? console.debug : console.error)(`Player: ${what} failed:`, error);
  };
}

/**
 * Target, in whole milliseconds, of a relative seek by `seconds` from `positionMs`: never below 0,
 * never past the whole milliseconds of `durationMs` (so before any length report it is 0).
 */
export function seekTarget(positionMs: number, durationMs: number, seconds: number): number {
  const target = Math.trunc(positionMs) + seconds * 1000;
  if (target < 0) return 0;
  if (target > durationMs) return Math.trunc(durationMs);
  return target;
}

/** Whether a kept place `ms` lies inside a track of `durationMs` (0: length not known). */
export function withinTrack(ms: number, durationMs: number): boolean {
  return durationMs <= 0 || ms < durationMs;
}

export interface TransportHooks {
  /** Starts `track` afresh, as a row tap does. */
  start(track: Item, category: number): void;
  /** Whether a follower waits for the end of the loaded track. */
  following(): boolean;
  /** The loaded track ended with nothing after it. */
  trackEnded(): void;
}

export class Transport {
  constructor(
    private readonly store: PlayerStore,
    private readonly audio: AppAudioPlayer,
    private readonly hooks: TransportHooks,
  ) {}

  /** Pause while Pause is shown (sound, or a start under way), else Play. */
  playPause(): void {
    if (showsPause(this.store.getState().phase)) this.pause();
    else this.play();
  }

  /**
   * Play: a paused track resumes; one that ended or failed starts afresh, followed as a row
   * tap's; a kept one continues where it was left.
   */
  play(): void {
    const { track, category, phase, resumeAtMs } = this.store.getState();
    if (track && (phase === 'ended' || phase === 'failed' || phase === 'kept')) {
      update(this.store, { playFlag: true });
      this.hooks.start(track, category);
      if (phase === 'kept' && resumeAtMs > 0) this.seekWhenStarted(track, resumeAtMs);
      return;
    }
    const state = this.store.getState();
    // Nothing loaded: the flag is set as ever, but nothing will sound, so Play stays.
    if (track && phase === 'paused') update(this.store, { phase: 'starting' });
    this.audio.resumePlayback().catch((error: unknown) => {
      logFailure('resume')(error);
      const now = this.store.getState();
      if (now.phase === 'starting' && now.track === state.track)
        update(this.store, { phase: 'paused' });
    });
    update(this.store, { playFlag: true });
  }

  pause(): void {
    if (this.store.getState().track) update(this.store, { phase: 'paused' });
    this.audio.pausePlayback().catch(logFailure('pause'));
    update(this.store, { playFlag: false });
  }

  /** Back (-10) and forward (10): the thumb moves at once, the elapsed time with the next report. */
  seekBy(seconds: number): void {
    const { positionMs, durationMs } = this.store.getState();
    const target = seekTarget(positionMs, durationMs, seconds);
    update(this.store, { positionMs: target });
    this.audio.seekTo(target).catch(logFailure('seek'));
  }

  /** The slider: every change of a drag seeks; the player settles overlapping seeks. */
  seekTo(valueMs: number): void {
    update(this.store, { positionMs: valueMs });
    this.audio.seekTo(Math.trunc(valueMs)).catch(logFailure('seek'));
  }

  /** The truthful phase follows what the browser does with the loaded track. */
  playbackReport(report: PlaybackReport): void {
    const { track, phase } = this.store.getState();
    if (!track) return;
    if (report === 'playing') {
      // Sound after the user's pause: a start under way when it came, which the pause must win.
      if (phase === 'paused') this.audio.pausePlayback().catch(logFailure('pause'));
      else update(this.store, { phase: 'playing', stalled: false });
    } else if (report === 'waiting') update(this.store, { stalled: true });
    // A pause while a start is under way is that start's own stop of the track before.
    else if (report === 'paused' && phase === 'playing') update(this.store, { phase: 'paused' });
    else if (report === 'ended') {
      update(this.store, { phase: 'ended' });
      // Nothing follows (the library was left): "End of this bhajan" is done now. A follower
      // decides itself, with the completion notice that comes next.
      if (!this.hooks.following()) {
        update(this.store, { follows: false });
        this.hooks.trackEnded();
      }
    } else if (report === 'broken') update(this.store, { phase: 'failed' });
  }

  /**
   * Seeks to `ms` once `track` plays; given up when another track takes its place. A place at or
   * past the end of the track as it loaded is no place in it: the track plays from its start.
   */
  private seekWhenStarted(track: Item, ms: number): void {
    const off = this.store.subscribe((state) => {
      if (state.track !== track || state.phase === 'failed') return off();
      if (state.phase !== 'playing') return;
      off();
      if (!withinTrack(ms, state.durationMs)) return;
      this.audio.seekTo(ms).catch(logFailure('seek'));
    });
  }
}
