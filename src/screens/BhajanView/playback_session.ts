// Starts from outside the library's rows (the mini player, the lock screen, the Now playing
// page) go through the sequencer of the library screen while it is shown, so they are followed
// like a row tap. With the screen left they go through one that nothing follows, as the screen's
// own rule has it: leaving "Bhajans" ends continuous play until the next start from there.
import { playerData } from '../../Model/bhajan_audio_player_model';
import type { Item } from '../../Model/list_item';
import { nowPlaying, type TrackControls } from '../../Model/now_playing';
import { getSongList } from './categories';
import { nextIndex, previousIndex } from './track_order';
import { TrackSequencer } from './track_sequencer';

let screenSequencer: TrackSequencer | null = null;
let detached: TrackSequencer | null = null;

/** The library screen's sequencer while the screen is shown; the cancel when it leaves. */
export function attachSequencer(sequencer: TrackSequencer): () => void {
  screenSequencer = sequencer;
  return () => {
    if (screenSequencer === sequencer) screenSequencer = null;
  };
}

function sequencer(): TrackSequencer {
  if (screenSequencer) return screenSequencer;
  if (!detached) {
    detached = new TrackSequencer({ data: playerData });
    detached.discard();
  }
  return detached;
}

function playAt(position: number, category: number): void {
  const item = getSongList(category)[position];
  if (item) void sequencer().playTrack(item, category);
}

export const bhajanControls: TrackControls = {
  play(track: Item, category: number) {
    void sequencer().playTrack(track, category);
  },
  next() {
    const { track, category } = nowPlaying.getState();
    if (track) playAt(nextIndex(track.index, getSongList(category).length), category);
  },
  previous(positionMs: number) {
    const { track, category } = nowPlaying.getState();
    if (!track) return;
    playAt(previousIndex(track.index, getSongList(category).length, positionMs), category);
  },
};
