// The lock screen and the notification show what has started: title, performer, tile picture.
import type { MediaControls } from '../platform/audio';
import type { Item } from '../Model/list_item';

/** `artwork` is an asset path, or undefined for none. */
export function announceTrack(
  player: MediaControls,
  track: Item,
  artwork: string | undefined,
): void {
  try {
    player.publishTrack({
      title: track.title,
      artist: track.singer,
      artworkUrl: artwork ? new URL(artwork, document.baseURI).href : undefined,
    });
  } catch (error) {
    // The system's display is a nicety: playback goes on without it.
    console.error('Could not show the track on the lock screen:', error);
  }
}
