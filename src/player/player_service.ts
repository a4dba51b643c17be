// The app's one player: track sequencing, the transport, the sleep timer and the kept place over
// the one audio player, with one store that every view reads. Plain TypeScript: it knows the
// audio port and device storage by their interfaces, and no UI.
import type { AppAudioPlayer } from '../Model/bhajan_audio_player_model';
import type { Item } from '../Model/list_item';
import type { Cancel, PlaybackReport } from '../platform/audio';
import { STORAGE_KEYS, type DeviceStorage } from '../platform/storage';
import { browserLifecycle, PlaceKeeper, type PageLifecycle } from './keep_place';
import { createPlayerStore, update, type PlayerStore } from './player_store';
import { showsPause } from './selectors';
import { Sequencer, type Catalog } from './sequencer';
import type { SleepChoice, SleepTimer } from './sleep_timer';
import { previousIndex, nextIndex } from './track_order';

export interface PlayerOptions {
  readonly audio: AppAudioPlayer;
  /** The shared record (`playerData()`), whose title and flag mirror the store. */
  readonly record: { currentTitle: string; isPlaying: boolean };
  readonly catalog: Catalog;
  readonly storage: DeviceStorage;
  readonly timer: SleepTimer;
  readonly log?: (line: string) => void;
  readonly explain?: (url: string) => Promise<string | null>;
  readonly tell?: (text: string) => void;
  readonly page?: PageLifecycle;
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

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`Player: ${what} failed:`, error);
}

export class PlayerService {
  readonly store: PlayerStore = createPlayerStore();
  private readonly sequencer: Sequencer;
  private readonly keeper: PlaceKeeper;
  private readonly audio: AppAudioPlayer;
  /** Counts the library's visits; -1 while it is not shown. */
  private visit = -1;
  private visits = 0;
  private stops: Cancel[] = [];

  constructor(private readonly o: PlayerOptions) {
    this.audio = o.audio;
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

  /**
   * At start-up, before the first drawing: the settings and the kept place are read, the player's
   * reports and the lock screen's controls are taken, and the shared record follows the store.
   */
  start(): void {
    const { storage, record } = this.o;
    const keepPlace = this.keeper.switchOn();
    const keepPlaying = storage.read(STORAGE_KEYS.keepPlaying) === 'on';
    update(this.store, { settings: { keepPlace, keepPlaying } });
    const kept = this.keeper.restore();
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
      audio.subscribePosition((ms) =>
        update(this.store, { positionMs: Math.trunc(ms), reportedMs: Math.trunc(ms) }),
      ),
      audio.subscribePlayback((report) => this.playbackReport(report)),
      audio.setRemoteActions({
        play: () => this.play(),
        pause: () => this.pause(),
        seekBy: (seconds) => this.seekBy(seconds),
        seekTo: (ms) => this.seekTo(ms),
        previousTrack: () => this.previous(),
        nextTrack: () => this.next(),
      }),
      this.keeper.follow(this.o.page ?? browserLifecycle),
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

  /**
   * Shows `track` ready, not loaded: Play starts it at `atMs`. Its length is read from the file's
   * metadata alone, so the slider is true before any sound. The cancel shows again what was
   * shown, unless something else has been started meanwhile.
   */
  cue(track: Item, category: number, atMs = 0): () => void {
    const before = this.store.getState();
    update(this.store, {
      track,
      category,
      phase: 'kept',
      resumeAtMs: atMs,
      positionMs: atMs,
      reportedMs: atMs,
      durationMs: 0,
      follows: false,
      order: this.sequencer.orderAfter(track, category),
    });
    this.audio
      .probeDuration(track.url)
      .then((ms) => {
        const now = this.store.getState();
        if (now.track === track && now.phase === 'kept') update(this.store, { durationMs: ms });
      })
      .catch((error: unknown) => {
        // Overtaken by a start, which reads the length itself.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        console.error(`Could not read the length of "${track.title}":`, error);
      });
    return () => {
      const now = this.store.getState();
      if (now.track !== track || now.phase !== 'kept') return;
      const {
        track: t,
        category: c,
        phase,
        resumeAtMs,
        positionMs,
        reportedMs,
        durationMs,
      } = before;
      const { follows, order } = before;
      update(this.store, {
        ...{ track: t, category: c, phase, resumeAtMs, positionMs, reportedMs, durationMs },
        ...{ follows, order },
      });
    };
  }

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
      this.playTrack(track, category);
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

  next(): void {
    const { track, category } = this.store.getState();
    if (track)
      this.playAt(nextIndex(track.index, this.o.catalog.collection(category).length), category);
  }

  /** Restarts the bhajan after more than 3 s of it, else plays the one before it. */
  previous(): void {
    const { track, category, positionMs } = this.store.getState();
    if (!track) return;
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
      const list = this.o.catalog.collection(category);
      const next = list[nextIndex(track.index, list.length)];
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

  /** The truthful phase follows what the browser does with the loaded track. */
  private playbackReport(report: PlaybackReport): void {
    const { track, phase } = this.store.getState();
    if (!track) return;
    if (report === 'playing') {
      // Sound after the user's pause: a start under way when it came, which the pause must win.
      if (phase === 'paused') this.audio.pausePlayback().catch(logFailure('pause'));
      else update(this.store, { phase: 'playing' });
    }
    // A pause while a start is under way is that start's own stop of the track before.
    else if (report === 'paused' && phase === 'playing') update(this.store, { phase: 'paused' });
    else if (report === 'ended') {
      update(this.store, { phase: 'ended' });
      // Nothing follows (the library was left): "End of this bhajan" is done now. A follower
      // decides itself, with the completion notice that comes next.
      if (!this.sequencer.following) {
        update(this.store, { follows: false });
        this.o.timer.trackEnded();
      }
    } else if (report === 'broken') update(this.store, { phase: 'failed' });
  }

  private playAt(position: number, category: number): void {
    const item = this.o.catalog.collection(category)[position];
    if (item) this.playTrack(item, category);
  }

  /** Seeks to `ms` once `track` plays; given up when another track takes its place. */
  private seekWhenStarted(track: Item, ms: number): void {
    const off = this.store.subscribe((state) => {
      if (state.track !== track || state.phase === 'failed') return off();
      if (state.phase !== 'playing') return;
      off();
      this.audio.seekTo(ms).catch(logFailure('seek'));
    });
  }
}
