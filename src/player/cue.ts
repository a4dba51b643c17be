// A bhajan shown ready but not loaded: the place kept from the last run, or a shared address.
import type { AppAudioPlayer } from '../Model/bhajan_audio_player_model';
import type { Item } from '../Model/list_item';
import { update, type PlayerState, type PlayerStore } from './player_store';
import { withinTrack } from './transport';

/** What a cue changes, and its cancel puts back. */
const CUED_FIELDS = [
  'track',
  'category',
  'phase',
  'resumeAtMs',
  'positionMs',
  'reportedMs',
  'durationMs',
  'follows',
  'order',
  'queueAt',
  'queueId',
] as const satisfies readonly (keyof PlayerState)[];

/**
 * Shows `track` of `category` ready at `atMs`, with `order` after it; its length is read from the
 * file's metadata alone. The cancel shows again what was shown, unless something else has been
 * started meanwhile.
 */
export function cueTrack(
  store: PlayerStore,
  audio: AppAudioPlayer,
  track: Item,
  category: number,
  order: readonly Item[],
  atMs: number,
): () => void {
  const before = store.getState();
  const kept = (state: PlayerState) => state.track === track && state.phase === 'kept';
  update(store, {
    track,
    category,
    phase: 'kept',
    resumeAtMs: atMs,
    positionMs: atMs,
    reportedMs: atMs,
    durationMs: 0,
    follows: false,
    order,
    queueAt: -1,
    queueId: null,
  });
  audio
    .probeDuration(track.url)
    .then((ms) => {
      if (!kept(store.getState())) return;
      // A place past the end (a length changed, a broken entry) would show a time beyond the
      // length and make Play jump to the end: the bhajan is shown from its start instead.
      const at = withinTrack(atMs, ms) ? {} : { resumeAtMs: 0, positionMs: 0, reportedMs: 0 };
      update(store, { durationMs: ms, ...at });
    })
    .catch((error: unknown) => {
      // Overtaken by a start, which reads the length itself.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      console.error(`Could not read the length of "${track.title}":`, error);
    });
  return () => {
    if (!kept(store.getState())) return;
    update(store, Object.fromEntries(CUED_FIELDS.map((k) => [k, before[k]])));
  };
}
