// What the app asks of its one audio player. Times are whole milliseconds.
//
// Every call records what the caller wants before it waits, so an earlier call still waiting
// never wins over a later one. A call that a later one overtakes settles as follows:
// - playUrl rejects with a DOMException named "AbortError" when a later playUrl, stopPlayback or
//   releaseSource replaces it; a pausePlayback while it loads does not abort it: the track loads,
//   stays paused at its start, and playUrl resolves once it is ready;
// - resumePlayback rejects with "AbortError" when a later call pauses, stops or replaces the track;
// - seekTo calls overtaken by a later seekTo resolve together with it, once the browser confirms
//   the latest position.
// Failures are a DOMException "TimeoutError" (the browser did not answer in time), a
// MediaLoadError (the browser could not play the address) or "InvalidStateError" (after shutDown).

/** Ends a subscription; calling it again does nothing. */
export type Cancel = () => void;

export interface AudioPlayer {
  /** The loaded track's total length each time it is known (a missing length: 0). */
  subscribeDuration(handler: (durationMs: number) => void): Cancel;
  /** The position on every display frame while playing, and once after each load, pause, stop, seek and track end. */
  subscribePosition(handler: (positionMs: number) => void): Cancel;
  /** A notice each time the loaded track plays to its end (stop or release gives none). */
  subscribeCompletion(handler: () => void): Cancel;
  /**
   * What the browser really does with the loaded track: "playing" once sound comes, "paused" when
   * it stops for any reason but the end, "ended" at the end (before the completion notices),
   * "broken" when the track failed after it had started, "waiting" when it is to play but its
   * sound has stopped for want of data (a stalled file, a seek outside what has come), until the
   * next "playing".
   */
  subscribePlayback(handler: (report: PlaybackReport) => void): Cancel;
  /** Loudness from 0 to 1, for a fade; kept across tracks. */
  setVolume(volume: number): void;
  /** Playback speed (1 is the track's own), with the pitch kept; kept across tracks. */
  setRate(rate: number): void;
  /** Resolves when the track is loaded and playing; rejects on an error or after the timeout. */
  playUrl(address: string): Promise<void>;
  /** Paused and back at the start; the track stays loaded. */
  stopPlayback(): Promise<void>;
  /** Stopped and unloaded; another track may be loaded. */
  releaseSource(): Promise<void>;
  /** Paused, position kept. With nothing loaded it does nothing. */
  pausePlayback(): Promise<void>;
  /** The loaded track plays on from its position. With nothing loaded it does nothing. */
  resumePlayback(): Promise<void>;
  /** Resolves when the browser confirms the new position; rejects after the timeout. With nothing loaded it does nothing. */
  seekTo(positionMs: number): Promise<void>;
  /** Released for good; every subscription ends and every later call rejects (or throws). */
  shutDown(): Promise<void>;
  /** Readies `address` on a second element so a later playUrl of it starts without a new fetch. */
  preload(address: string): void;
  /**
   * The length of the file at `address`, read from its metadata alone (preload="metadata" on an
   * element of its own that is never played), so no sound can start; 0 when it has none.
   * Rejects when the file cannot be read or after the timeout.
   */
  probeDuration(address: string): Promise<number>;
}

export type PlaybackReport = 'playing' | 'paused' | 'ended' | 'broken' | 'waiting';

/** The playing track as the lock screen and the notification show it. */
export interface TrackInfo {
  readonly title: string;
  readonly artist: string;
  /** Absolute address of a square picture. */
  readonly artworkUrl?: string;
}

/** What the lock screen and the notification controls ask for. */
export interface RemoteActions {
  play(): void;
  pause(): void;
  /** Relative seek in whole seconds: -10 back, 10 forward, unless the system asks for another step. */
  seekBy(seconds: number): void;
  seekTo(positionMs: number): void;
  /** The system's previous and next track buttons; offered only when given. */
  previousTrack?(): void;
  nextTrack?(): void;
}

/** Lock-screen and notification controls of the playing track. */
export interface MediaControls {
  /** Shows `track` as now playing; null clears it. */
  publishTrack(track: TrackInfo | null): void;
  /** Routes the system's play, pause and seek controls to `actions` until cancelled. */
  setRemoteActions(actions: RemoteActions): Cancel;
}
