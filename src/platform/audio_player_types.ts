// What the app asks of its one audio player. Times are whole milliseconds.

/** Ends a subscription; calling it again does nothing. */
export type Cancel = () => void;

export interface AudioPlayer {
  /** The loaded track's total length each time it is known (a missing length: 0). */
  subscribeDuration(handler: (durationMs: number) => void): Cancel;
  /** The position on every display frame while playing, and once after each load, pause, stop, seek and track end. */
  subscribePosition(handler: (positionMs: number) => void): Cancel;
  /** A notice each time the loaded track plays to its end (stop or release gives none). */
  subscribeCompletion(handler: () => void): Cancel;
  /** Resolves when the track is loaded and playing; rejects on an error or after the timeout. */
  playUrl(address: string): Promise<void>;
  stopPlayback(): Promise<void>;
  /** Stopped and unloaded; another track may be loaded. */
  releaseSource(): Promise<void>;
  pausePlayback(): Promise<void>;
  resumePlayback(): Promise<void>;
  /** Resolves when the browser confirms the new position; rejects after the timeout. */
  seekTo(positionMs: number): Promise<void>;
  /** Released for good; every subscription ends and every later call rejects. */
  shutDown(): Promise<void>;
  /** Readies `address` on a second element so a later playUrl of it starts without a new fetch. */
  preload(address: string): void;
}
