// The lock screen and the notification show what has started: title, performer, tile picture.
import type { MediaControls } from '../platform/audio';
import type { Item } from '../Model/list_item';
import type { SleepChoice } from './sleep_timer';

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

// What a screen reader is told of the player's changes that show no new page (its live region).

/** Said once Next or Previous has moved to another bhajan. */
export function nowPlayingText(title: string): string {
  return `Now playing: ${title}`;
}

/** Said once a sleep timer choice is made. */
export function sleepTimerText(choice: SleepChoice): string {
  if (choice === 'off') return 'Sleep timer off';
  if (choice === 'end') return 'Sleep timer set for the end of this bhajan';
  return `Sleep timer set for ${choice} minutes`;
}
