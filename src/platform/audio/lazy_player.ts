// The one player as the start holds it: the real one (the <audio> elements, the lock screen) is
// code of its own, parsed once the page is idle after start-up or at the first call that needs
// it, so the start screen's takeover never waits for it. Calls made meanwhile reach it in the
// order they were made; subscriptions, the volume, the speed and the lock screen's track made
// meanwhile are handed to it as it comes.
import { lazyModule, type LazyModule } from '../../lib/lazy_module';
import { createStore, type Store } from '../../lib/store';
import type { CastControl, CastState } from './remote_playback';
import type {
  AudioPlayer,
  Cancel,
  MediaControls,
  PlaybackReport,
  RemoteActions,
  TrackInfo,
} from './types';

type Player = AudioPlayer & MediaControls & { readonly cast: CastControl };

const htmlPlayerCode = lazyModule(() => import('./player'));

export class LazyAudioPlayer implements AudioPlayer, MediaControls {
  private real: Player | undefined;
  private coming: Promise<Player> | undefined;
  /** What the real player is given as it comes, in the order asked. */
  private handOver: ((player: Player) => void)[] = [];
  private volume: number | null = null;
  private rate: number | null = null;
  private track: { readonly info: TrackInfo | null } | null = null;
  private endMirror: (() => void) | null = null;

  /** Casting (the real player's, once it has come): nothing to cast to until then. */
  readonly cast: CastControl = {
    available: createStore(false),
    state: createStore<CastState>('disconnected'),
    prompt: () => this.player().then((p) => p.cast.prompt()),
  };

  constructor(
    private readonly make: (code: { HtmlAudioPlayer: new () => Player }) => Player = (m) =>
      new m.HtmlAudioPlayer(),
    private readonly code: LazyModule<{ HtmlAudioPlayer: new () => Player }> = htmlPlayerCode,
  ) {}

  /** The real player, loaded at the first call; a load that fails is tried again at the next. */
  player(): Promise<Player> {
    if (this.real) return Promise.resolve(this.real);
    return (this.coming ??= this.code.load().then(
      (module) => {
        const real = this.make(module);
        if (this.volume !== null) real.setVolume(this.volume);
        if (this.rate !== null) real.setRate(this.rate);
        if (this.track) real.publishTrack(this.track.info);
        this.real = real;
        this.endMirror = mirrorCast(real.cast, this.cast);
        for (const give of this.handOver.splice(0)) give(real);
        return real;
      },
      (error: unknown) => {
        this.coming = undefined;
        throw error;
      },
    ));
  }

  subscribeDuration(handler: (durationMs: number) => void): Cancel {
    return this.follow((p) => p.subscribeDuration(handler));
  }

  subscribePosition(handler: (positionMs: number) => void): Cancel {
    return this.follow((p) => p.subscribePosition(handler));
  }

  subscribeCompletion(handler: () => void): Cancel {
    return this.follow((p) => p.subscribeCompletion(handler));
  }

  subscribePlayback(handler: (report: PlaybackReport) => void): Cancel {
    return this.follow((p) => p.subscribePlayback(handler));
  }

  setRemoteActions(actions: RemoteActions): Cancel {
    return this.follow((p) => p.setRemoteActions(actions));
  }

  setVolume(volume: number): void {
    if (this.real) this.real.setVolume(volume);
    else this.volume = volume;
  }

  setRate(rate: number): void {
    if (this.real) this.real.setRate(rate);
    else this.rate = rate;
  }

  publishTrack(track: TrackInfo | null): void {
    if (this.real) this.real.publishTrack(track);
    else this.track = { info: track };
  }

  preload(address: string): void {
    this.player().then(
      (p) => p.preload(address),
      () => {}, // readying is a help only; the play that needs it reports the failure
    );
  }

  playUrl(address: string): Promise<void> {
    return this.player().then((p) => p.playUrl(address));
  }

  stopPlayback(): Promise<void> {
    return this.whenLoaded((p) => p.stopPlayback());
  }

  releaseSource(): Promise<void> {
    return this.whenLoaded((p) => p.releaseSource());
  }

  pausePlayback(): Promise<void> {
    return this.whenLoaded((p) => p.pausePlayback());
  }

  resumePlayback(): Promise<void> {
    return this.whenLoaded((p) => p.resumePlayback());
  }

  seekTo(positionMs: number): Promise<void> {
    return this.whenLoaded((p) => p.seekTo(positionMs));
  }

  shutDown(): Promise<void> {
    return this.whenLoaded((p) => {
      this.endMirror?.();
      return p.shutDown();
    });
  }

  probeDuration(address: string): Promise<number> {
    return this.player().then((p) => p.probeDuration(address));
  }

  /**
   * A call that acts on a loaded track: with no player asked for yet nothing is loaded, and it
   * does nothing, as the real player's does with nothing loaded.
   */
  private whenLoaded(call: (player: Player) => Promise<void>): Promise<void> {
    if (!this.real && !this.coming) return Promise.resolve();
    return this.player().then(call);
  }

  /** A subscription made now, on the real player once it has come; the cancel ends it either way. */
  private follow(attach: (player: Player) => Cancel): Cancel {
    if (this.real) return attach(this.real);
    let cancel: Cancel | null = null;
    let ended = false;
    this.handOver.push((p) => {
      if (!ended) cancel = attach(p);
    });
    return () => {
      ended = true;
      cancel?.();
      cancel = null;
    };
  }
}

/** Shows `from`'s availability and state in `to` until the cancel. */
function mirrorCast(from: CastControl, to: CastControl): () => void {
  const follow = <T>(a: Store<T>, b: Store<T>) => {
    b.setState(a.getState());
    return a.subscribe((value) => b.setState(value));
  };
  const stops = [follow(from.available, to.available), follow(from.state, to.state)];
  return () => stops.forEach((stop) => stop());
}
