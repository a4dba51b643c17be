// Starting a track and following it with the next of its collection. Plain logic owned by the
// library screen's state: the screen makes one per visit and discards it when it leaves.
import type { AudioPlayerData } from '../../Model/bhajan_audio_player_model';
import type { Item } from '../../Model/list_item';
import type { AudioPlayer, Cancel } from '../../platform/audio';
import { endAfterThisTrack, nowPlaying } from '../../Model/now_playing';
import { showSnackBar } from '../../Utility/snackbar';
import { getSongList } from './categories';
import { couldNotPlay, failureReason } from './play_failure';
import { announceTrack } from './track_announcer';
import { nextIndex } from './track_order';

export type SharedRecord = Pick<AudioPlayerData, 'player' | 'currentTitle' | 'isPlaying'>;

export interface SequencerOptions {
  /** The shared record, reached at the start of each track. */
  readonly data: () => SharedRecord;
  readonly log?: (line: string) => void;
  /** Why a start failed, for its message; null when unknown. */
  readonly explain?: (url: string) => Promise<string | null>;
  /** Shows a message to the user. */
  readonly tell?: (text: string) => void;
}

/** Failed follow-ups in a row after which continuous play stops. */
export const MAX_TRIES = 3;

// The latest start on each player, shared by every sequencer: a start from an earlier visit of the
// screen that is still waiting on the player must not win over one from the current visit.
const latestStart = new WeakMap<AudioPlayer, number>();
let startCount = 0;

export class TrackSequencer {
  /** The one subscription to completion notices, made by the latest start; null when none. */
  private completionSubscription: Cancel | null = null;
  private discarded = false;
  private readonly log: (line: string) => void;

  constructor(private readonly options: SequencerOptions) {
    this.log = options.log ?? ((line) => console.log(line));
  }

  /**
   * Starts `track` of the collection of `category`, which sequencing then walks; never rejects.
   * The track's `index` is its position in that whole collection, whatever the shown list is.
   */
  playTrack(track: Item, category: number): Promise<void> {
    return this._playMusic(track, category);
  }

  /**
   * Starts the track after position `index` of the category's collection, the first after the
   * last. `attempt` counts the follow-ups in a row that this one makes, failed ones included.
   */
  playNextSong(index: number, category: number, attempt = 1): void {
    const next = this.nextAfter(index, category);
    if (next) void this._playMusic(next, category, attempt);
  }

  /** The screen's state leaves: the playing track goes on to its end and is not followed. */
  discard(): void {
    this.discarded = true;
    this.cancelSubscription();
  }

  /** `attempt` 0: a start the user asked for; from 1: a follow-up of a track that ended. */
  private async _playMusic(track: Item, category: number, attempt = 0): Promise<void> {
    const { title, index, url } = track;
    const data = this.options.data();
    const player = data.player;
    const start = ++startCount;
    latestStart.set(player, start);
    // A later start overtakes this one: this one then stops at its next step and touches nothing.
    const overtaken = () => latestStart.get(player) !== start;
    // Shown at once, with its loading sign, while the player gets it.
    nowPlaying.setState({ track, category, phase: 'starting', resumeAtMs: 0 });

    this.cancelSubscription();
    try {
      await player.stopPlayback();
      if (overtaken()) return;
      await player.releaseSource();
      if (overtaken()) return;
      this.log(`Playing bhajan index: ${index} and icon: ${category}`);
      this.log(`Playing bhajan with URL: ${url}`);
      await player.playUrl(url);
      if (overtaken()) return;
    } catch (error) {
      // An overtaken start's load is aborted by the newer one: that is no failure.
      if (!overtaken()) this.failed(track, category, attempt, error);
      return;
    }
    // Paused while it loaded: it stays paused, under its own title.
    const paused = nowPlaying.getState().phase === 'paused';
    if (paused) player.pausePlayback().catch(() => {});
    else nowPlaying.setState({ track, category, phase: 'playing', resumeAtMs: 0 });

    // A discarded screen's start still plays and shows, but nothing will follow it.
    if (!this.discarded) {
      this.cancelSubscription();
      this.completionSubscription = player.subscribeCompletion(() => {
        // The sleep timer's "End of this bhajan": nothing follows this one.
        if (endAfterThisTrack.getState()) return endAfterThisTrack.setState(false);
        this.playNextSong(index, category);
      });
      const next = this.nextAfter(index, category);
      // Readied now so the next track starts without a gap when this one ends.
      if (next) player.preload(next.url);
    }
    data.currentTitle = title;
    data.isPlaying = true;
    announceTrack(player, track, category);
    if (!this.discarded) this.log('bhajan played');
  }

  /**
   * A start that failed: the bhajan stays shown with Play, and the user is told once. A follow-up
   * that fails gives way to the one after it, up to `MAX_TRIES` in a row.
   */
  private failed(track: Item, category: number, attempt: number, error: unknown): void {
    console.error(`Could not start "${track.title}" (${track.url}):`, error);
    nowPlaying.setState({ track, category, phase: 'failed', resumeAtMs: 0 });
    const explain = this.options.explain ?? failureReason;
    const tell = this.options.tell ?? showSnackBar;
    void explain(track.url).then((reason) => {
      // Only while no later start has taken its place on the panel.
      const shown = nowPlaying.getState();
      if (shown.track === track || attempt > 0) tell(couldNotPlay(track.title, reason));
    });
    if (attempt > 0 && attempt < MAX_TRIES && !this.discarded) {
      this.playNextSong(track.index, category, attempt + 1);
    }
  }

  /** The item after position `index` of the category's collection, the first after the last. */
  private nextAfter(index: number, category: number): Item | null {
    const list = getSongList(category);
    return list[nextIndex(index, list.length)] ?? null;
  }

  private cancelSubscription(): void {
    this.completionSubscription?.();
    this.completionSubscription = null;
  }
}
