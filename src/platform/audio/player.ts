// The app's one audio player, over two <audio> elements: one plays, the other readies the next
// track so that continuous play starts without a fetch. The only code that touches <audio>.
import { requestAddress } from './address';
import { ElementPair, type EventName } from './elements';
import { abortError, MediaLoadError, shutDownError } from './errors';
import type {
  AudioPlayer,
  Cancel,
  MediaControls,
  PlaybackReport,
  RemoteActions,
  TrackInfo,
} from './types';
import { PlaybackReporter } from './reports';
import { watchRemotePlayback, type CastControl } from './remote_playback';
import { Subscribers } from './subscribers';
import { Waiters, within } from './waiters';

export const DEFAULT_TIMEOUT_MS = 30_000;
/** Seconds of sound after which the next track is readied (see `deferredPreload`). */
export const PRELOAD_AFTER_S = 1;

export interface HtmlAudioPlayerOptions {
  /** How long playUrl, resumePlayback and seekTo wait for the browser before they fail, in ms. */
  readonly timeoutMs?: number;
  /** The two elements to play on (default: new ones); a test harness passes its own to watch them. */
  readonly elements?: readonly [HTMLAudioElement, HTMLAudioElement];
  /** The lock-screen session (default: navigator.mediaSession; null: none). */
  readonly mediaSession?: MediaSession | null;
}

type Wanted = 'idle' | 'playing' | 'paused' | 'stopped';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export class HtmlAudioPlayer implements AudioPlayer, MediaControls {
  private readonly elements: ElementPair;
  /** The request address loaded on the active element; null when nothing is loaded. */
  private source: string | null = null;
  /** What the latest call asked for; no event acts against it. */
  private wanted: Wanted = 'idle';
  /** The playUrl still waiting (at most one). */
  private readonly load = new Waiters();
  private readonly seeks = new Waiters();
  /** A seek asked for before the length was known, in seconds; made at loadedmetadata. */
  private seekOnMetadata: number | null = null;
  private shut = false;
  private readonly timeoutMs: number;
  private readonly durations = new Subscribers<number>('duration');
  private readonly positions = new Subscribers<number>('position');
  private readonly completions = new Subscribers<void>('completion');
  private readonly playback = new Subscribers<PlaybackReport>('playback');
  private volume = 1;
  private rate = 1;
  private readonly reports: PlaybackReporter;
  /**
   * The next track, asked for before the playing one has sounded for `PRELOAD_AFTER_S`: readying a
   * second element (its fetch, its decoder) while the first sound starts holds that sound up.
   * Readied once the track has sounded that long, or at its end. Null when none waits.
   */
  private deferredPreload: string | null = null;
  /** The active element's clock at its latest `playing`; Infinity until then. */
  private playingFrom = Infinity;
  /** The element that reads a length with no sound (`probeDuration`), while it does. */
  private probe: { element: HTMLAudioElement; abort: () => void } | null = null;

  /** Casting to a speaker where the browser offers it (Remote Playback). */
  readonly cast: CastControl;
  private readonly endCast: () => void;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.elements = new ElementPair(
      options.elements ?? [document.createElement('audio'), document.createElement('audio')],
      (element, type) => this.onEvent(element, type),
    );
    this.reports = new PlaybackReporter(options.mediaSession, () => this.onFrame());
    const remote = watchRemotePlayback(
      this.elements.both,
      () => this.elements.active,
      (on) => {
        this.elements.pin(on);
        if (on) this.deferredPreload = null;
      },
    );
    this.cast = remote.control;
    this.endCast = () => remote.dispose();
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

  subscribePlayback(handler: (report: PlaybackReport) => void): Cancel {
    this.check('subscribePlayback');
    return this.playback.add(handler);
  }

  setVolume(volume: number): void {
    this.check('setVolume');
    this.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    this.elements.active.volume = this.volume;
  }

  setRate(rate: number): void {
    this.check('setRate');
    if (!(Number.isFinite(rate) && rate > 0)) throw new RangeError(`setRate: not a speed: ${rate}`);
    this.rate = rate;
    this.elements.setRate(rate);
  }

  playUrl(address: string): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('playUrl'));
    const url = requestAddress(address);
    this.endProbe();
    this.wanted = 'playing';
    this.load.rejectAll(abortError(`playing ${url} was overtaken by a later call`));
    this.seeks.rejectAll(abortError('the track changed'));
    this.seekOnMetadata = null;
    this.reports.stopFrames();
    this.playingFrom = Infinity;
    if (this.deferredPreload === url) this.deferredPreload = null;
    const { element, swapped } = this.elements.load(url);
    element.volume = this.volume;
    if (element.playbackRate !== this.rate) element.playbackRate = this.rate;
    this.source = url;
    const loaded = this.load.wait(this.timeoutMs, `${url} was not playing`, () =>
      this.failLoad(abortError('the track did not load')),
    );
    if (swapped) {
      // Its load events came while it stood by, unheard.
      if (!Number.isNaN(element.duration)) this.emitDuration();
      this.emitPosition();
    }
    element.play().catch((error: unknown) => {
      // Our own pause, stop or change of track: the call that caused it settles the load.
      if (!isAbort(error) && this.elements.active === element && this.source === url)
        this.failLoad(error);
    });
    return loaded;
  }

  stopPlayback(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('stopPlayback'));
    this.wanted = 'stopped';
    this.load.rejectAll(abortError('playing was stopped'));
    if (this.source === null) return Promise.resolve();
    const element = this.elements.active;
    element.pause();
    this.seekOnMetadata = null;
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA && element.currentTime !== 0) {
      element.currentTime = 0;
    }
    this.emitPosition();
    return Promise.resolve();
  }

  releaseSource(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('releaseSource'));
    this.wanted = 'idle';
    this.load.rejectAll(abortError('the track was released'));
    this.unloadActive(abortError('the track was released'));
    return Promise.resolve();
  }

  pausePlayback(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('pausePlayback'));
    this.wanted = 'paused';
    if (this.source === null) return Promise.resolve();
    this.elements.active.pause();
    // A track still loading stays paused; its playUrl is done once it could play.
    if (this.elements.active.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA)
      this.load.resolveAll();
    return Promise.resolve();
  }

  resumePlayback(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('resumePlayback'));
    this.wanted = 'playing';
    if (this.source === null) return Promise.resolve();
    const played = this.elements.active.play().catch((error: unknown) => {
      throw isAbort(error) ? abortError('resuming was overtaken by a later call') : error;
    });
    return within(played, this.timeoutMs, 'not playing after resume');
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('seekTo'));
    if (!Number.isFinite(positionMs)) {
      return Promise.reject(new RangeError(`seekTo: not a position: ${positionMs}`));
    }
    if (this.source === null) return Promise.resolve();
    const seconds = Math.max(0, positionMs) / 1000;
    const confirmed = this.seeks.wait(
      this.timeoutMs,
      `the seek to ${positionMs} ms was not confirmed`,
    );
    const element = this.elements.active;
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) element.currentTime = seconds;
    else this.seekOnMetadata = seconds;
    return confirmed;
  }

  shutDown(): Promise<void> {
    if (this.shut) return Promise.reject(shutDownError('shutDown'));
    this.load.rejectAll(shutDownError('playUrl'));
    this.unloadActive(shutDownError('seekTo'));
    this.shut = true;
    this.deferredPreload = null;
    this.endProbe();
    this.endCast();
    this.elements.dispose();
    this.durations.clear();
    this.positions.clear();
    this.completions.clear();
    this.playback.clear();
    this.reports.shutDown();
    return Promise.resolve();
  }

  preload(address: string): void {
    this.check('preload');
    const url = requestAddress(address);
    const active = this.elements.active;
    const soundStarting =
      this.source !== null &&
      this.wanted === 'playing' &&
      !(active.currentTime >= this.playingFrom + PRELOAD_AFTER_S);
    if (soundStarting) this.deferredPreload = url;
    else {
      this.deferredPreload = null;
      this.elements.ready(url);
    }
  }

  probeDuration(address: string): Promise<number> {
    this.check('probeDuration');
    this.endProbe();
    const element = document.createElement('audio');
    element.preload = 'metadata';
    const read = new Promise<number>((resolve, reject) => {
      element.addEventListener('loadedmetadata', () => {
        const seconds = element.duration;
        resolve(Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0);
      });
      element.addEventListener('error', () =>
        reject(new MediaLoadError(address, element.error?.code ?? 0, '')),
      );
      this.probe = {
        element,
        abort: () => reject(abortError(`reading the length of ${address} was overtaken`)),
      };
    });
    element.src = requestAddress(address);
    return within(read, this.timeoutMs, 'probeDuration').finally(() => {
      if (this.probe?.element === element) this.endProbe();
    });
  }

  /**
   * Unloads the element that reads a length. A load of the same file on a playing element waits
   * for the browser's media cache while another element holds it, so every load ends the probe.
   */
  private endProbe(): void {
    const probe = this.probe;
    if (!probe) return;
    this.probe = null;
    probe.abort();
    // Unloaded without an error event, as the playing elements are.
    probe.element.removeAttribute('src');
    probe.element.load();
  }

  publishTrack(track: TrackInfo | null): void {
    this.check('publishTrack');
    this.reports.session.publishTrack(track);
  }

  setRemoteActions(actions: RemoteActions): Cancel {
    this.check('setRemoteActions');
    return this.reports.session.setRemoteActions(actions);
  }

  private onEvent(element: HTMLAudioElement, type: EventName): void {
    if (this.shut || this.source === null) return;
    switch (type) {
      case 'durationchange':
        // NaN comes while a new track replaces the old; a missing length is told at loadedmetadata.
        if (!Number.isNaN(element.duration)) this.emitDuration();
        this.reports.positionState(element);
        break;
      case 'loadedmetadata':
        if (Number.isNaN(element.duration)) this.emitDuration();
        if (this.seekOnMetadata !== null) element.currentTime = this.seekOnMetadata;
        this.seekOnMetadata = null;
        this.emitPosition();
        break;
      case 'canplay':
        if (this.wanted !== 'playing') this.load.resolveAll();
        break;
      case 'playing':
        // Queued before a pause that has come since.
        if (element.paused) return;
        this.playingFrom = element.currentTime;
        this.load.resolveAll();
        this.reports.playing(element, true);
        this.playback.emit('playing');
        break;
      case 'waiting':
        // Only a track that is to sound: a paused one waits for nothing the listener hears.
        if (element.paused || this.wanted !== 'playing') return;
        this.playback.emit('waiting');
        break;
      case 'pause':
        // Chromium pauses just before `ended`: that is the end, not a pause.
        if (element.ended) return;
        // Paused by the browser or the system, not by a call: later events must not undo it.
        if (this.wanted === 'playing' && !this.load.waiting) this.wanted = 'paused';
        this.reports.playing(element, false);
        this.emitPosition();
        this.playback.emit('paused');
        break;
      case 'seeked':
        // A newer seek is under way; its own seeked confirms both.
        if (element.seeking) return;
        this.emitPosition();
        this.reports.positionState(element);
        this.seeks.resolveAll();
        break;
      case 'ended':
        this.readyDeferred();
        this.reports.playing(element, false);
        this.emitPosition();
        this.playback.emit('ended');
        this.completions.emit();
        break;
      case 'error':
        this.onError(element.error);
        break;
      case 'ratechange':
        this.reports.positionState(element);
        break;
      case 'timeupdate':
        // A hidden page gets no display frames: the browser's few updates a second stand in for
        // them, so a practice loop still turns back while the screen is off.
        if (document.visibilityState === 'hidden' && !element.paused) this.emitPosition();
        break;
    }
  }

  private onError(mediaError: MediaError | null): void {
    if (!mediaError || this.source === null) return;
    const error = new MediaLoadError(this.source, mediaError.code, mediaError.message);
    if (this.load.waiting) return this.failLoad(error);
    // Nobody waits: the track broke while playing or paused. The console is where errors go.
    console.error(`Audio player: ${error.message}`);
    this.unloadActive(error);
    this.playback.emit('broken');
  }

  private emitDuration(): void {
    const seconds = this.elements.active.duration;
    this.durations.emit(Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0);
  }

  private onFrame(): void {
    this.emitPosition();
    if (
      this.deferredPreload !== null &&
      this.elements.active.currentTime >= this.playingFrom + PRELOAD_AFTER_S
    )
      this.readyDeferred();
  }

  /** Nothing to hold up any more: the next track waiting for the first sound is readied. */
  private readyDeferred(): void {
    if (this.deferredPreload === null) return;
    this.elements.ready(this.deferredPreload);
    this.deferredPreload = null;
  }

  private emitPosition(): void {
    this.positions.emit(Math.floor(this.elements.active.currentTime * 1000));
  }

  /** Nothing stays loaded, so the track cannot start later behind the caller's back. */
  private failLoad(error: unknown): void {
    this.load.rejectAll(error);
    this.wanted = 'idle';
    this.unloadActive(error);
  }

  private unloadActive(seekError: unknown): void {
    this.seeks.rejectAll(seekError);
    this.seekOnMetadata = null;
    if (this.source === null) return;
    this.source = null;
    this.elements.unloadActive();
    this.reports.unloaded();
  }

  private check(call: string): void {
    if (this.shut) throw shutDownError(call);
  }
}
