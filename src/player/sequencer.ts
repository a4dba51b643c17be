// Starting a track and following it with the next of its collection. One per player, owned by
// the player service. A start is followed when continuous play may go on: while the library
// screen that asked for it is shown, or anywhere once "Keep playing after leaving Bhajans" is on.
// A repeat or a loop takes the end first, wherever the user is: the one completion subscription
// is then held for it, and continuous play goes on as before once it is left.
import type { AppAudioPlayer } from '../Model/bhajan_audio_player_model';
import type { Item } from '../Model/list_item';
import type { Cancel } from '../platform/audio';
import { announceTrack } from './announce';
import { couldNotPlay } from './play_failure';
import { update, type PlayerStore } from './player_store';
import { nextIndex, upNext } from './track_order';

/** A bhajan of a user's list, with the category of the collection it belongs to. */
export interface QueuedTrack {
  readonly track: Item;
  readonly category: number;
}

/** A user's list as a source of tracks: played in its own order, wrapping at its end. */
export interface Queue {
  readonly id: string;
  readonly tracks: readonly QueuedTrack[];
}

/** Failed follow-ups in a row after which continuous play stops. */
export const MAX_TRIES = 3;

/** What sequencing asks of the practice tools (practice.ts). */
export interface PracticeHooks {
  /** Whether a repeat or a loop takes the end of the loaded track. */
  holdsEnd(): boolean;
  /** The track ended: "repeat" to start it again, "loop" when sent back already, null: neither. */
  takeEnd(): 'repeat' | 'loop' | null;
  /** Another bhajan is about to take the place of the one shown. */
  newBhajan(): void;
}

/** The catalog as sequencing walks it: a category's collection and its tile picture. */
export interface Catalog {
  /** The collection of a category number; empty for a number that names none. */
  collection(category: number): readonly Item[];
  /** Asset path of the category's picture, for the lock screen. */
  artwork(category: number): string | undefined;
}

export interface SequencerOptions {
  readonly audio: AppAudioPlayer;
  readonly store: PlayerStore;
  readonly catalog: Catalog;
  readonly log: (line: string) => void;
  /** Why a start failed, for its message; null when unknown. */
  readonly explain: (url: string) => Promise<string | null>;
  /** Shows a message to the user. */
  readonly tell: (text: string) => void;
  /** Whether a start made during library visit `visit` (-1: none) may be followed now. */
  readonly mayFollow: (visit: number) => boolean;
  /** The library visit now, -1 while the library is not shown. */
  readonly visit: () => number;
  /**
   * The followed track ended: true when nothing is to follow it (the sleep timer's "End of this
   * bhajan", which this call also ends).
   */
  readonly takeEnd: () => boolean;
  readonly practice: PracticeHooks;
}

export class Sequencer {
  /** The one subscription to completion notices; null when none. */
  private follower: Cancel | null = null;
  private starts = 0;
  /** The list that sequencing walks in place of a collection; null for a collection. */
  private queue: Queue | null = null;

  constructor(private readonly o: SequencerOptions) {}

  get following(): boolean {
    return this.follower !== null;
  }

  /**
   * Starts `track` of the collection of `category`, which sequencing then walks; never rejects.
   * The track's `index` is its position in that whole collection, whatever the shown list is.
   */
  playTrack(track: Item, category: number): Promise<void> {
    this.queue = null;
    return this._playMusic(track, category);
  }

  /**
   * Starts the bhajan at `at` of `queue`, which sequencing then walks in the list's order. Each
   * start is logged with the bhajan's own place and category, as a row tap in its collection is.
   */
  playQueue(queue: Queue, at: number): Promise<void> {
    const entry = queue.tracks[at];
    if (!entry) return Promise.resolve();
    this.queue = queue;
    return this._playMusic(entry.track, entry.category, 0, at);
  }

  /** The list and the place in it of the bhajan shown, when a list is being walked. */
  queued(): { readonly queue: Queue; readonly at: number } | null {
    const at = this.o.store.getState().queueAt;
    return this.queue && at >= 0 ? { queue: this.queue, at } : null;
  }

  /**
   * Starts the track after position `index` of the category's collection, the first after the
   * last. `attempt` counts the follow-ups in a row that this one makes, failed ones included.
   */
  playNextSong(index: number, category: number, attempt = 1, at = -1): void {
    if (this.queue && at >= 0) {
      const nextAt = nextIndex(at, this.queue.tracks.length);
      const next = this.queue.tracks[nextAt];
      if (next) void this._playMusic(next.track, next.category, attempt, nextAt);
      return;
    }
    const next = this.nextAfter(index, category);
    if (next) void this._playMusic(next, category, attempt);
  }

  /** The rest of the collection (or the list, at `at`) after `track`, in the order it plays. */
  orderAfter(track: Item, category: number, at = -1): readonly Item[] {
    if (this.queue && at >= 0) return upNext(this.queue.tracks, at).map((q) => q.track);
    return upNext(this.o.catalog.collection(category), track.index);
  }

  /** Follows the loaded track from now on (a setting turned on while it plays). */
  followLoaded(track: Item, category: number): void {
    // Held already for a repeat or a loop, it follows once that is left.
    if (!this.follower) this.follow(track, category, this.o.store.getState().queueAt);
    update(this.o.store, { follows: true });
  }

  /** Nothing follows the track that plays; a repeat or a loop still takes its end. */
  unfollow(): void {
    if (!this.o.practice.holdsEnd()) this.cancelFollower();
    update(this.o.store, { follows: false });
  }

  /** Repeat or the loop was turned on or off: the end of the loaded track is held, or let go. */
  practiceChanged(): void {
    const { track, category, phase, follows } = this.o.store.getState();
    if (!this.o.practice.holdsEnd()) {
      if (!follows) this.cancelFollower();
      return;
    }
    const loaded = phase === 'starting' || phase === 'playing' || phase === 'paused';
    if (!this.follower && track && loaded) {
      this.follow(track, category, this.o.store.getState().queueAt);
    }
  }

  /** `attempt` 0: a start the user asked for; from 1: a follow-up of a track that ended. */
  /** `at`: the place in the list walked, -1 when a collection is walked. */
  private async _playMusic(track: Item, category: number, attempt = 0, at = -1): Promise<void> {
    const { audio, store, log } = this.o;
    const { title, index, url } = track;
    const start = ++this.starts;
    const visit = this.o.visit();
    // A later start overtakes this one: this one then stops at its next step and touches nothing.
    const overtaken = () => this.starts !== start;
    if (store.getState().track !== track) this.o.practice.newBhajan();
    // Shown at once, with its loading sign, while the player gets it.
    this.cancelFollower();
    update(store, {
      track,
      category,
      phase: 'starting',
      stalled: false,
      resumeAtMs: 0,
      follows: this.o.mayFollow(visit),
      order: this.orderAfter(track, category, at),
      queueAt: at,
      queueId: at >= 0 ? (this.queue?.id ?? null) : null,
    });
    try {
      await audio.stopPlayback();
      if (overtaken()) return;
      await audio.releaseSource();
      if (overtaken()) return;
      log(`Playing bhajan index: ${index} and icon: ${category}`);
      log(`Playing bhajan with URL: ${url}`);
      await audio.playUrl(url);
      if (overtaken()) return;
    } catch (error) {
      // An overtaken start's load is aborted by the newer one: that is no failure.
      if (!overtaken()) this.failed(track, category, attempt, error, visit, at);
      return;
    }
    // Paused while it loaded: it stays paused, under its own title.
    if (store.getState().phase === 'paused') audio.pausePlayback().catch(() => {});
    else update(store, { phase: 'playing' });

    // A start whose library was left meanwhile still plays and shows, but nothing follows it.
    const follows = this.o.mayFollow(visit);
    if (follows || this.o.practice.holdsEnd()) this.follow(track, category, at);
    if (follows) {
      const next = this.nextAfter(index, category, at);
      // Readied now so the next track starts without a gap when this one ends.
      if (next) audio.preload(next.url);
    }
    update(store, { follows, startedTitle: title, playFlag: true });
    announceTrack(audio, track, this.o.catalog.artwork(category));
    if (follows) log('bhajan played');
  }

  private follow(track: Item, category: number, at: number): void {
    this.cancelFollower();
    this.follower = this.o.audio.subscribeCompletion(() => {
      // The sleep timer's "End of this bhajan": nothing follows this one, nor repeats it.
      if (this.o.takeEnd()) {
        this.cancelFollower();
        return update(this.o.store, { follows: false });
      }
      const practice = this.o.practice.takeEnd();
      // Started again as a row tap starts it, console lines and all, at its place in a list.
      if (practice === 'repeat') return void this._playMusic(track, category, 0, at);
      if (practice === null && this.o.store.getState().follows)
        this.playNextSong(track.index, category, 1, at);
    });
  }

  /**
   * A start that failed: the bhajan stays shown with Play, and the user is told once. A follow-up
   * that fails gives way to the one after it, up to `MAX_TRIES` in a row.
   */
  private failed(
    track: Item,
    category: number,
    attempt: number,
    error: unknown,
    visit: number,
    at: number,
  ) {
    console.error(`Could not start "${track.title}" (${track.url}):`, error);
    const { store } = this.o;
    update(store, { track, category, phase: 'failed', resumeAtMs: 0, follows: false });
    void this.o.explain(track.url).then((reason) => {
      // Only while no later start has taken its place on the panel.
      if (store.getState().track === track || attempt > 0)
        this.o.tell(couldNotPlay(track.title, reason));
    });
    if (attempt > 0 && attempt < MAX_TRIES && this.o.mayFollow(visit)) {
      this.playNextSong(track.index, category, attempt + 1, at);
    }
  }

  /** The item after position `index` of the category's collection (or `at` of the list walked). */
  nextAfter(index: number, category: number, at = -1): Item | null {
    if (this.queue && at >= 0) {
      return this.queue.tracks[nextIndex(at, this.queue.tracks.length)]?.track ?? null;
    }
    const list = this.o.catalog.collection(category);
    return list[nextIndex(index, list.length)] ?? null;
  }

  private cancelFollower(): void {
    this.follower?.();
    this.follower = null;
  }
}
