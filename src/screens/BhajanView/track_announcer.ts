// The lock screen and the notification show what has started: title, performer, tile picture.
import type { AppAudioPlayer } from '../../Model/bhajan_audio_player_model';
import { categoryImages, getSongList } from './categories';
import type { StartedTrack } from './track_sequencer';

export function announceTrack(player: AppAudioPlayer, track: StartedTrack): void {
  const item = getSongList(track.category)[track.index];
  const image = categoryImages[track.category];
  try {
    player.publishTrack({
      title: track.title,
      artist: item?.url === track.url ? item.singer : '',
      artworkUrl: image ? new URL(image, document.baseURI).href : undefined,
    });
  } catch (error) {
    // The system's display is a nicety: playback goes on without it.
    console.error('Could not show the track on the lock screen:', error);
  }
}
