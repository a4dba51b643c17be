// The app's one player: track sequencing, the transport, the sleep timer, the kept place and the
// practice tools over the one audio player, with one store that every view reads. Plain
// TypeScript: it knows the audio port and device storage by their interfaces, and no UI.
import type { AppAudioPlayer } from '../Model/bhajan_audio_player_model';
import type { Item } from '../Model/list_item';
import type { Cancel } from '../platform/audio';
import { STORAGE_KEYS, type DeviceStorage } from '../platform/storage';
import { browserLifecycle, PlaceKeeper, type PageLifecycle } from './keep_place';
import { cueTrack } from './cue';
import { createPlayerStore, update, type PlayerStore } from './player_store';
import { Practice } from './practice';
import { Sequencer, type Catalog, type Queue } from './sequencer';
import { logFailure, Transport } from './transport';
import type { SleepChoice, SleepTimerApi } from './sleep_timer';
import { previousIndex, nextIndex } from './track_order';

export interface PlayerOptions {
  readonly audio: AppAudioPlayer;
  /** The shared record (`playerData()`), whose title and flag mirror the store. */
  readonly record: { currentTitle: string; isPlaying: boolean };
  readonly catalog: Catalog;
  readonly storage: DeviceStorage;
  readonly timer: SleepTimerApi;
  readonly log?: (line: string) => void;
  readonly explain?: (url: string) => Promise<string | null>;
  readonly tell?: (text: string) => void;
  readonly page?: PageLifecycle;
}

export class PlayerService {
  readonly store: PlayerStore = createPlayerStore();
  /** Speed, repeat and loop; its state is the store's `practice`. */
  readonly practice: Practice;
  private readonly sequencer: Sequencer;
  private readonly keeper: PlaceKeeper;
  private readonly transport: Transport;
  private readonly audio: AppAudioPlayer;
  /** Counts the library's visits; -1 while it is not shown. */
  private visit = -1;
  private visits = 0;
  private stops: Cancel[] = [];

  constructor(private readonly o: PlayerOptions) {
    this.audio = o.audio;
    this.practice = new Practice({
      store: this.store,
      audio: o.audio,
      storage: o.storage,
      holdsChanged: () => this.sequencer.practiceChanged(),
    });
    this.sequencer = new Sequencer({
      audio: o.audio,
      store: this.store,
      catalog: o.catalog,
      log: o.log ?? ((line) => console.log(line)),
      explain: o.explain ?? (async () => null),
      tell: o.tell ?? (() => {}),
      visit: () => this.visit,
      mayFollow: (visit) =>
        this.store.getState().settings.keepPlaying || (visit >= 0 && visit === this.visit),
      takeEnd: () => {
        if (this.store.getState().sleep.choice !== 'end') return false;
        o.timer.trackEnded();
        return true;
      },
      practice: this.practice,
    });
    this.transport = new Transport(this.store, o.audio, {
      start: (track, category) => this.restart(track, category),
      following: () => this.sequencer.following,
      trackEnded: () => o.timer.trackEnded(),
    });
    this.keeper = new PlaceKeeper(this.store, o.storage, (c) => o.catalog.collection(c));
    o.timer.bind({
      setVolume: (v) => this.audio.setVolume(v),
      pause: () => this.pause(),
      times: () => this.store.getState(),
      state: {
        getState: () => this.store.getState().sleep,
        setState: (sleep) => update(this.store, { sleep }),
      },
    });
  }

  /** Whether a kept place waits to be checked at start-up (the catalog must be in for it). */
  keepsPlace(): boolean {
    return this.keeper.waiting();
  }

  /**
   * At start-up, before the first drawing: the settings and the kept place are read, the player's
   * reports and the lock screen's controls are taken, and the shared record follows the store.
   */
  start(options: { readonly restoreKept?: boolean } = {}): void {
    const { storage, record } = this.o;
    const keepPlace = this.keeper.switchOn();
    const keepPlaying = storage.read(STORAGE_KEYS.keepPlaying) === 'on';
    update(this.store, { settings: { keepPlace, keepPlaying } });
    this.practice.restore();
    // Without its catalog the kept place cannot be checked: it is left as kept for the next start
    // rather than dropped as stale.
    const kept = options.restoreKept === false ? null : this.keeper.restore();
    if (kept) this.cue(kept.track, kept.category, kept.positionMs);

    const { audio } = this;
    // The shared record is written here alone.
    const mirror = () => {
      const { startedTitle, playFlag } = this.store.getState();
      record.currentTitle = startedTitle;
      record.isPlaying = playFlag;
    };
    mirror();
    this.stops = [
      this.store.subscribe(mirror),
      audio.subscribeDuration((ms) => update(this.store, { durationMs: Math.trunc(ms) })),
      audio.subscribePosition((ms) => {
        update(this.store, { positionMs: Math.trunc(ms), reportedMs: Math.trunc(ms) });
        this.practice.positionReported(ms);
      }),
      audio.subscribePlayback((report) => this.transport.playbackReport(report)),
      audio.setRemoteActions({
        play: () => this.play(),
        pause: () => this.pause(),
        seekBy: (seconds) => this.seekBy(seconds),
        seekTo: (ms) => this.seekTo(ms),
        previousTrack: () => this.previous(),
        nextTrack: () => this.next(),
      }),
      this.keeper.follow(this.o.page ?? browserLifecycle),
      this.practice.follow(),
    ];
  }

  /** The end of the user interface: release, then shut down, neither awaited. */
  end(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.audio.releaseSource().catch(logFailure('release'));
    this.audio.shutDown().catch(logFailure('shut-down'));
  }

  /** A row tap: starts `track` of `category`'s collection. */
  playTrack(track: Item, category: number): void {
    void this.sequencer.playTrack(track, category);
  }

  /** A tap in a user's list, or its "Play all": starts the bhajan at `at`, then the list's order. */
  playList(queue: Queue, at: number): void {
    void this.sequencer.playQueue(queue, at);
  }

  /**
   * Shows `track` ready, not loaded: Play starts it at `atMs`. Its length is read from the file's
   * metadata alone, so the slider is true before any sound. The cancel shows again what was
   * shown, unless something else has been started meanwhile.
   */
  cue(track: Item, category: number, atMs = 0): () => void {
    if (this.store.getState().track !== track) this.practice.newBhajan();
    return cueTrack(
      this.store,
      this.audio,
      track,
      category,
      this.sequencer.orderAfter(track, category),
      atMs,
    );
  }

  playPause(): void {
    this.transport.playPause();
  }

  play(): void {
    this.transport.play();
  }

  pause(): void {
    this.transport.pause();
  }

  seekBy(seconds: number): void {
    this.transport.seekBy(seconds);
  }

  seekTo(valueMs: number): void {
    this.transport.seekTo(valueMs);
  }

  next(): void {
    const queued = this.sequencer.queued();
    if (queued)
      return this.playList(queued.queue, nextIndex(queued.at, queued.queue.tracks.length));
    const { track, category } = this.store.getState();
    if (track)
      this.playAt(nextIndex(track.index, this.o.catalog.collection(category).length), category);
  }

  /** Restarts the bhajan after more than 3 s of it, else plays the one before it. */
  previous(): void {
    const { track, category, positionMs } = this.store.getState();
    if (!track) return;
    const queued = this.sequencer.queued();
    if (queued) {
      const { queue, at } = queued;
      return this.playList(queue, previousIndex(at, queue.tracks.length, positionMs));
    }
    const length = this.o.catalog.collection(category).length;
    this.playAt(previousIndex(track.index, length, positionMs), category);
  }

  setSleep(choice: SleepChoice): void {
    this.o.timer.set(choice);
  }

  setKeepPlace(on: boolean): void {
    update(this.store, { settings: { ...this.store.getState().settings, keepPlace: on } });
    this.keeper.setSwitch(on);
  }

  /**
   * "Keep playing after leaving Bhajans". Turned on while a bhajan is loaded outside the library,
   * that bhajan is followed from now on; turned off there, nothing follows it.
   */
  setKeepPlaying(on: boolean): void {
    const state = this.store.getState();
    update(this.store, { settings: { ...state.settings, keepPlaying: on } });
    this.o.storage.write(STORAGE_KEYS.keepPlaying, on ? 'on' : null);
    const { track, category, phase, libraryShown } = this.store.getState();
    if (on && track && (phase === 'playing' || phase === 'paused')) {
      this.sequencer.followLoaded(track, category);
      const next = this.sequencer.nextAfter(track.index, category, this.store.getState().queueAt);
      if (next) this.audio.preload(next.url);
    } else if (!on && !libraryShown) this.sequencer.unfollow();
  }

  /**
   * The library screen is shown; the cancel says it left. Leaving it ends continuous play unless
   * "Keep playing after leaving Bhajans" is on: the track plays on, and nothing follows it.
   */
  libraryShown(): () => void {
    const visit = ++this.visits;
    this.visit = visit;
    update(this.store, { libraryShown: true });
    return () => {
      if (this.visit !== visit) return;
      this.visit = -1;
      update(this.store, { libraryShown: false });
      if (!this.store.getState().settings.keepPlaying) this.sequencer.unfollow();
    };
  }

  /** A tap on the `k`-th bhajan of Up next (`order`): the collection's, or the list's, place. */
  playUpNext(k: number): void {
    const queued = this.sequencer.queued();
    if (queued) {
      const n = queued.queue.tracks.length;
      if (k >= 0 && k < n - 1) this.playList(queued.queue, (queued.at + 1 + k) % n);
      return;
    }
    const { order, category } = this.store.getState();
    const item = order[k];
    if (item) this.playTrack(item, category);
  }

  /** Play on a bhajan that ended or failed: afresh, in the list it was walked in, if any. */
  private restart(track: Item, category: number): void {
    const queued = this.sequencer.queued();
    if (queued && queued.queue.tracks[queued.at]?.track === track) {
      this.playList(queued.queue, queued.at);
    } else this.playTrack(track, category);
  }

  private playAt(position: number, category: number): void {
    const item = this.o.catalog.collection(category)[position];
    if (item) this.playTrack(item, category);
  }
}
