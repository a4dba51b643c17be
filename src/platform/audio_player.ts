// The app's one audio player, over two <audio> elements: one plays, the other readies the next
// track so that continuous play starts without a fetch. The only code that touches <audio>.
import { requestAddress } from './audio_address';
import { abortError, MediaLoadError, shutDownError, timeoutError } from './audio_errors';
import type { AudioPlayer, Cancel, MediaControls, RemoteActions, TrackInfo } from './audio_player_types';
import { PlaybackReporter } from './audio_reports';
import { Subscribers } from './audio_subscribers';

export const DEFAULT_TIMEOUT_MS = 30_000;

const EVENTS = ['durationchange', 'loadedmetadata', 'canplay', 'playing', 'pause', 'seeked', 'ended', 'error', 'ratechange'];

export interface HtmlAudioPlayerOptions {
  /** How long playUrl, resumePlayback and seekTo wait for the browser before they fail, in ms. */
  readonly timeoutMs?: number;
  /** The two elements to play on (default: new ones); a test harness passes its own to watch them. */
  readonly elements?: readonly [HTMLAudioElement, HTMLAudioElement];
  /** The lock-screen session (default: navigator.mediaSession; null: none). */
  readonly mediaSession?: MediaSession | null;
}

type Wanted = 'idle' | 'playing' | 'paused' | 'stopped';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

export class HtmlAudioPlayer implements AudioPlayer, MediaControls {
  private active: HTMLAudioElement;
  private standby: HTMLAudioElement;
  /** The request address loaded on `active`; null when nothing is loaded. */
  private source: string | null = null;
  /** The request address readied on `standby`, or null. */
  private standbyAddress: string | null = null;
  /** What the latest call asked for; events never act against it. */
  private wanted: Wanted = 'idle';
  /** The playUrl still waiting, on `active`. */
  private load: Waiter | null = null;
  private seeks: Waiter[] = [];
  /** A seek asked for before the length was known, in seconds; made at loadedmetadata. */
  private seekOnMetadata: number | null = null;
  private shut = false;
  private readonly timeoutMs: number;
  private readonly durations = new Subscribers<number>('duration');
  private readonly positions = new Subscribers<number>('position');
  private readonly completions = new Subscribers<void>('completion');
  private readonly reports: PlaybackReporter;
  private readonly unlisten: (() => void)[] = [];

  constructor(options: HtmlAudioPlayerOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const [a, b] = options.elements ?? [document.createElement('audio'), document.createElement('audio')];
    this.active = a;
    this.standby = b;
    for (const element of [a, b]) {
      element.preload = 'auto';
      for (const type of EVENTS) {
        const listener = () => this.onEvent(element, type);
        element.addEventListener(type, listener);
        this.unlisten.push(() => element.removeEventListener(type, listener));
      }
    }
    this.reports = new PlaybackReporter(options.mediaSession, () => this.emitPosition());
  }

  subscribeDuration(handler: (durationMs: number) => void): Cancel {
    this.check('subscribeDuration');
    return this.durations.add(handler);
  }

  subscribePosition(handler: (positionMs: number) => void): Cancel {
    this.check('subscribePosition');
    return this.positions.add(handler);
  }

  subscribeCompletion(handler: () => void): Cancel {
    this.check('subscribeCompletion');
    return this.completions.add(handler);
  }

  playUrl(address: string): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('playUrl'));
    const url = requestAddress(address);
    this.wanted = 'playing';
    this.abortLoad(abortError(`playing ${url} was overtaken by a later call`));
    this.failSeeks(abortError('the track changed'));
    this.seekOnMetadata = null;
    this.reports.stopFrames();
    const swapped = this.standbyAddress === url;
    if (swapped) {
      const ready = this.standby;
      this.standby = this.active;
      this.active = ready;
      this.standbyAddress = null;
      unload(this.standby);
    } else {
      this.active.src = url;
    }
    this.source = url;
    const element = this.active;
    const promise = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => this.failLoad(timeoutError(`${url} was not playing within ${this.timeoutMs} ms`)),
        this.timeoutMs,
      );
      this.load = { resolve, reject, timer };
    });
    if (swapped) {
      // Its load events came while it stood by, unheard.
      if (!Number.isNaN(element.duration)) this.emitDuration();
      this.emitPosition();
    }
    element.play().catch((error: unknown) => {
      // Our own pause, stop or change of track; the call that caused it settles the load.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (this.active === element && this.source === url) this.failLoad(error);
    });
    return promise;
  }

  stopPlayback(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('stopPlayback'));
    this.wanted = 'stopped';
    this.abortLoad(abortError('playing was stopped'));
    if (this.source === null) return Promise.resolve();
    const element = this.active;
    element.pause();
    this.seekOnMetadata = null;
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA && element.currentTime !== 0) element.currentTime = 0;
    this.emitPosition();
    return Promise.resolve();
  }

  releaseSource(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('releaseSource'));
    this.wanted = 'idle';
    this.abortLoad(abortError('the track was released'));
    this.unloadActive(abortError('the track was released'));
    return Promise.resolve();
  }

  pausePlayback(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('pausePlayback'));
    this.wanted = 'paused';
    if (this.source === null) return Promise.resolve();
    this.active.pause();
    // A track still loading stays paused; its playUrl is done once it could play.
    if (this.active.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) this.settleLoad();
    return Promise.resolve();
  }

  resumePlayback(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('resumePlayback'));
    this.wanted = 'playing';
    if (this.source === null) return Promise.resolve();
    const played = this.active.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'AbortError') {
        throw abortError('resuming was overtaken by a later call');
      }
      throw error;
    });
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(timeoutError(`not playing within ${this.timeoutMs} ms of resuming`)),
        this.timeoutMs,
      );
      played.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('seekTo'));
    if (!Number.isFinite(positionMs)) return Promise.reject(new RangeError(`seekTo: not a position: ${positionMs}`));
    if (this.source === null) return Promise.resolve();
    const seconds = Math.max(0, positionMs) / 1000;
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        resolve,
        reject,
        timer: setTimeout(() => {
          this.seeks = this.seeks.filter((w) => w !== waiter);
          reject(timeoutError(`the seek to ${positionMs} ms was not confirmed within ${this.timeoutMs} ms`));
        }, this.timeoutMs),
      };
      this.seeks.push(waiter);
      if (this.active.readyState >= HTMLMediaElement.HAVE_METADATA) this.active.currentTime = seconds;
      else this.seekOnMetadata = seconds;
    });
  }

  shutDown(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('shutDown'));
    this.abortLoad(shutDownError('playUrl'));
    this.unloadActive(shutDownError('seekTo'));
    this.shut = true;
    unload(this.standby);
    this.standbyAddress = null;
    for (const off of this.unlisten.splice(0)) off();
    this.durations.clear();
    this.positions.clear();
    this.completions.clear();
    this.reports.shutDown();
    return Promise.resolve();
  }

  preload(address: string): void {
    this.check('preload');
    const url = requestAddress(address);
    if (url === this.standbyAddress) return;
    this.standbyAddress = url;
    this.standby.src = url;
  }

  publishTrack(track: TrackInfo | null): void {
    this.check('publishTrack');
    this.reports.session.publishTrack(track);
  }

  setRemoteActions(actions: RemoteActions): Cancel {
    this.check('setRemoteActions');
    return this.reports.session.setRemoteActions(actions);
  }

  private onEvent(element: HTMLAudioElement, type: string): void {
    if (this.shut) return;
    if (element === this.standby) {
      // The readied track cannot be played: a later playUrl of it loads afresh and reports why.
      if (type === 'error' && this.standbyAddress !== null) {
        this.standbyAddress = null;
        unload(element);
      }
      return;
    }
    if (this.source === null) return;
    switch (type) {
      case 'durationchange':
        // NaN comes while a new track replaces the old; a missing length is told at loadedmetadata.
        if (!Number.isNaN(element.duration)) this.emitDuration();
        this.reports.positionState(element);
        break;
      case 'loadedmetadata':
        if (Number.isNaN(element.duration)) this.emitDuration();
        if (this.seekOnMetadata !== null) {
          element.currentTime = this.seekOnMetadata;
          this.seekOnMetadata = null;
        }
        this.emitPosition();
        break;
      case 'canplay':
        if (this.wanted !== 'playing') this.settleLoad();
        break;
      case 'playing':
        // Queued before a pause that came since.
        if (element.paused) return;
        this.settleLoad();
        this.reports.playing(element, true);
        break;
      case 'pause':
        // Chromium pauses just before `ended`: that is the end, not a pause.
        if (element.ended) return;
        // Paused by the browser or the system, not by a call: later events must not undo it.
        if (this.wanted === 'playing' && this.load === null) this.wanted = 'paused';
        this.reports.playing(element, false);
        this.emitPosition();
        break;
      case 'seeked':
        // A newer seek is under way; its own seeked confirms both.
        if (element.seeking) return;
        this.emitPosition();
        this.reports.positionState(element);
        for (const waiter of this.seeks.splice(0)) {
          clearTimeout(waiter.timer);
          waiter.resolve();
        }
        break;
      case 'ended':
        this.reports.playing(element, false);
        this.emitPosition();
        this.completions.emit();
        break;
      case 'error':
        this.onError(element);
        break;
      case 'ratechange':
        this.reports.positionState(element);
        break;
    }
  }

  private onError(element: HTMLAudioElement): void {
    const mediaError = element.error;
    if (!mediaError || this.source === null) return;
    const error = new MediaLoadError(this.source, mediaError.code, mediaError.message);
    if (this.load) {
      this.failLoad(error);
    } else {
      // Nobody waits: the track broke while playing or paused. The console is where errors go.
      console.error(`Audio player: ${error.message}`);
      this.unloadActive(error);
    }
  }

  private emitDuration(): void {
    const seconds = this.active.duration;
    this.durations.emit(Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0);
  }

  private emitPosition(): void {
    this.positions.emit(Math.floor(this.active.currentTime * 1000));
  }

  private settleLoad(): void {
    const load = this.load;
    if (!load) return;
    this.load = null;
    clearTimeout(load.timer);
    load.resolve();
  }

  private abortLoad(error: unknown): void {
    const load = this.load;
    if (!load) return;
    this.load = null;
    clearTimeout(load.timer);
    load.reject(error);
  }

  /** The load failed: nothing stays loaded, so nothing starts later behind the caller's back. */
  private failLoad(error: unknown): void {
    this.abortLoad(error);
    this.wanted = 'idle';
    this.unloadActive(error);
  }

  private unloadActive(seekError: unknown): void {
    this.failSeeks(seekError);
    this.seekOnMetadata = null;
    if (this.source === null) return;
    this.source = null;
    unload(this.active);
    this.reports.unloaded();
  }

  private failSeeks(error: unknown): void {
    for (const waiter of this.seeks.splice(0)) {
      clearTimeout(waiter.timer);
      waiter.reject(error);
    }
  }

  private check(call: string): void {
    if (this.shut) throw shutDownError(call);
  }
}

/** Unloads without an error event, unlike `src = ''`; a pending play() rejects with AbortError. */
function unload(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}
