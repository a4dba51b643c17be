// Tells the lock screen and the notification what has started: filled in with the adapter's
// media session support.
import type { StartedTrack } from './track_sequencer';

export function announceTrack(_track: StartedTrack): void {}
