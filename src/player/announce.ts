// The lock screen and the notification show what has started: title, performer, tile picture.
import type { MediaControls } from '../../platform/audio';
import type { Item } from '../../Model/list_item';
import { categoryImages } from './categories';

export function announceTrack(player: MediaControls, track: Item, category: number): void {
  const image = categoryImages[category];
  try {
    player.publishTrack({
      title: track.title,
      artist: track.singer,
      artworkUrl: image ? new URL(image, document.baseURI).href : undefined,
    });
  } catch (error) {
    // The system's display is a nicety: playback goes on without it.
    console.error('Could not show the track on the lock screen:', error);
  }
}
