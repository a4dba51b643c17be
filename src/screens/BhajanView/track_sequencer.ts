// Starting a track and following it with the next of its collection. Plain logic owned by the
// library screen's state: the screen makes one per visit and discards it when it leaves.
import type { AudioPlayerData } from '../../Model/bhajan_audio_player_model';
import type { Item } from '../../Model/list_item';
import type { AudioPlayer, Cancel } from '../../platform/audio';
import { getSongList } from './categories';
import { announceTrack } from './track_announcer';

export type SharedRecord = Pick<AudioPlayerData, 'player' | 'currentTitle' | 'isPlaying'>;

export interface SequencerOptions {
  /** The shared record, reached at the start of each track. */
  readonly data: () => SharedRecord;
  readonly log?: (line: string) => void;
}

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

  /** Starts the track after position `index` of the category's collection, the first after the last. */
  playNextSong(index: number, category: number): void {
    const next = this.nextAfter(index, category);
    if (next) void this._playMusic(next, category);
  }

  /** The screen's state leaves: the playing track goes on to its end and is not followed. */
  discard(): void {
    this.discarded = true;
    this.cancelSubscription();
  }

  private async _playMusic(track: Item, category: number): Promise<void> {
    const { title, index, url } = track;
    const data = this.options.data();
    const player = data.player;
    const start = ++startCount;
    latestStart.set(player, start);
    // A later start overtakes this one: this one then stops at its next step and touches nothing.
    const overtaken = () => latestStart.get(player) !== start;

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
      if (!overtaken()) console.error(`Could not start "${title}" (${url}):`, error);
      return;
    }

    // A discarded screen's start still plays and shows, but nothing will follow it.
    if (!this.discarded) {
      this.cancelSubscription();
      this.completionSubscription = player.subscribeCompletion(() =>
        this.playNextSong(index, category),
      );
      const next = this.nextAfter(index, category);
      // Readied now so the next track starts without a gap when this one ends.
      if (next) player.preload(next.url);
    }
    data.currentTitle = title;
    data.isPlaying = true;
    announceTrack(player, track, category);
    if (!this.discarded) this.log('bhajan played');
  }

  /** The item after position `index` of the category's collection, the first after the last. */
  private nextAfter(index: number, category: number): Item | null {
    const list = getSongList(category);
    if (list.length === 0) return null;
    return list[index + 1 < list.length ? index + 1 : 0] ?? null;
  }

  private cancelSubscription(): void {
    this.completionSubscription?.();
    this.completionSubscription = null;
  }
}
