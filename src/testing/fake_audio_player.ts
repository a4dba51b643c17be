// A stand-in player for unit tests: it records every call, settles loads when the test says so,
// and keeps the adapter's rule that a later stop, release or load aborts a load still waiting.
import type {
  AudioPlayer,
  Cancel,
  MediaControls,
  PlaybackReport,
  RemoteActions,
  TrackInfo,
} from '../platform/audio';

interface PendingLoad {
  readonly url: string;
  resolve(): void;
  reject(error: Error): void;
}

export class FakeAudioPlayer implements AudioPlayer, MediaControls {
  readonly calls: string[] = [];
  /** The address that is loaded and playing, or null. */
  playing: string | null = null;
  /** When false, loads wait for `settleLoad`. */
  autoLoad = true;
  /** Addresses whose load fails. */
  readonly failing = new Set<string>();
  /** Calls ("stop", "release", "seek 0", …) that fail. */
  readonly failingCalls = new Set<string>();
  readonly pending: PendingLoad[] = [];
  /** What the lock screen shows, and the actions its controls would call. */
  published: TrackInfo | null = null;
  remote: RemoteActions | null = null;
  private readonly durationHandlers = new Set<(ms: number) => void>();
  private readonly positionHandlers = new Set<(ms: number) => void>();
  private readonly completionHandlers = new Set<() => void>();
  private readonly playbackHandlers = new Set<(report: PlaybackReport) => void>();
  volume = 1;
  rate = 1;

  get completionSubscribers(): number {
    return this.completionHandlers.size;
  }

  subscribeDuration(handler: (ms: number) => void): Cancel {
    return this.add(this.durationHandlers, handler);
  }
  subscribePosition(handler: (ms: number) => void): Cancel {
    return this.add(this.positionHandlers, handler);
  }
  subscribeCompletion(handler: () => void): Cancel {
    return this.add(this.completionHandlers, handler);
  }

  subscribePlayback(handler: (report: PlaybackReport) => void): Cancel {
    return this.add(this.playbackHandlers, handler);
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  setRate(rate: number): void {
    this.rate = rate;
  }

  playUrl(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    this.abortPending();
    return new Promise<void>((resolve, reject) => {
      const load: PendingLoad = {
        url,
        resolve: () => {
          this.playing = url;
          resolve();
        },
        reject,
      };
      if (this.failing.has(url)) reject(new Error(`unplayable: ${url}`));
      else if (this.autoLoad) load.resolve();
      else this.pending.push(load);
    });
  }
  stopPlayback(): Promise<void> {
    return this.simple('stop', () => (this.playing = null));
  }
  releaseSource(): Promise<void> {
    return this.simple('release', () => (this.playing = null));
  }
  pausePlayback(): Promise<void> {
    return this.simple('pause');
  }
  resumePlayback(): Promise<void> {
    return this.simple('resume');
  }
  seekTo(positionMs: number): Promise<void> {
    return this.simple(`seek ${positionMs}`);
  }
  shutDown(): Promise<void> {
    return this.simple('shutDown');
  }
  preload(url: string): void {
    this.calls.push(`preload ${url}`);
  }

  /** Lengths `probeDuration` answers, by address; any other fails. */
  readonly lengths = new Map<string, number>();
  probeDuration(url: string): Promise<number> {
    this.calls.push(`probe ${url}`);
    const ms = this.lengths.get(url);
    return ms === undefined ? Promise.reject(new Error(`no length: ${url}`)) : Promise.resolve(ms);
  }

  publishTrack(track: TrackInfo | null): void {
    this.published = track;
  }
  setRemoteActions(actions: RemoteActions): Cancel {
    this.remote = actions;
    return () => {
      if (this.remote === actions) this.remote = null;
    };
  }

  /** Lets the oldest waiting load start. */
  settleLoad(): void {
    this.pending.shift()?.resolve();
  }

  /** The loaded track plays to its end. */
  complete(): void {
    this.playing = null;
    this.report('ended');
    for (const handler of [...this.completionHandlers]) handler();
  }

  report(report: PlaybackReport): void {
    for (const handler of [...this.playbackHandlers]) handler(report);
  }

  reportDuration(ms: number): void {
    for (const handler of [...this.durationHandlers]) handler(ms);
  }
  reportPosition(ms: number): void {
    for (const handler of [...this.positionHandlers]) handler(ms);
  }

  private simple(call: string, effect?: () => void): Promise<void> {
    this.calls.push(call);
    if (call === 'stop' || call === 'release') this.abortPending();
    if (this.failingCalls.has(call)) return Promise.reject(new Error(`${call} failed`));
    effect?.();
    return Promise.resolve();
  }

  private abortPending(): void {
    for (const load of this.pending.splice(0))
      load.reject(new DOMException('superseded', 'AbortError'));
  }

  private add<T>(set: Set<T>, handler: T): Cancel {
    set.add(handler);
    return () => set.delete(handler);
  }
}
