// Whether the app's audio is playing, for code that must not disturb it (applying an update).
// The audio adapter reports; readers poll or subscribe.

let active = false;
const listeners = new Set<(active: boolean) => void>();

export function setPlaybackActive(value: boolean): void {
  if (value === active) return;
  active = value;
  for (const listener of [...listeners]) listener(value);
}

export function isPlaybackActive(): boolean {
  return active;
}

export function onPlaybackActivity(listener: (active: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
