// Placeholder until the mini player lands: the shell keeps its place.
export function BhajanAudioPlayer() {
  return null;
}
