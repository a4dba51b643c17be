// Whether the app's audio is playing, for code that must not disturb it (applying an update).
// The audio adapter reports; readers poll or subscribe.
import { createStore } from '../../lib/store';

const active = createStore(false);

export function setPlaybackActive(value: boolean): void {
  active.setState(value);
}

export function isPlaybackActive(): boolean {
  return active.getState();
}

export function onPlaybackActivity(listener: (active: boolean) => void): () => void {
  return active.subscribe((value) => listener(value));
}
