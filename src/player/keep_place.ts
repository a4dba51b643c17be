// Keeps the place while "Continue where I left off" is on, and shows it again at the next start.
import { playerData } from '../../Model/bhajan_audio_player_model';
import { nowPlaying } from '../../Model/now_playing';
import { createStore } from '../../lib/store';
import { getSongList } from './categories';
import { KEEP_SWITCH_KEY, KEPT_PLACE_KEY, parseKept, serializeKept } from './kept_place';

/** The position is written at most this often while a bhajan plays, ms. */
const WRITE_EVERY_MS = 2000;

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch (error) {
    // Storage full or refused: the place is not kept, and listening goes on.
    console.error('Could not keep the place:', error);
  }
}

/** The switch, off by default. */
export const keepPlaceOn = createStore(read(KEEP_SWITCH_KEY) === 'on');

let positionMs = 0;
let lastWrite = 0;
let following = false;

function save(force: boolean): void {
  if (!keepPlaceOn.getState()) return;
  const { track, category, phase } = nowPlaying.getState();
  // A kept place not yet played again stays as it was kept.
  if (!track || phase === 'kept') return;
  const now = Date.now();
  if (!force && now - lastWrite < WRITE_EVERY_MS) return;
  lastWrite = now;
  write(KEPT_PLACE_KEY, serializeKept({ track, category, positionMs }));
}

/** Starts following the player, once, after its first start. */
function follow(): void {
  if (following) return;
  following = true;
  playerData().player.subscribePosition((ms) => {
    positionMs = ms;
    save(false);
  });
  addEventListener('pagehide', () => save(true));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save(true);
  });
}

/**
 * At start-up: with the switch on, the kept place is shown paused at its position (a kept
 * entry that no longer matches the catalog is dropped); from then on the place is kept.
 */
export function restoreKeptPlace(): void {
  if (keepPlaceOn.getState()) {
    const kept = parseKept(read(KEPT_PLACE_KEY), getSongList);
    if (kept) {
      const { track, category, positionMs: at } = kept;
      nowPlaying.setState({ track, category, phase: 'kept', resumeAtMs: at });
    } else write(KEPT_PLACE_KEY, null);
  }
  let lastTrack = nowPlaying.getState().track;
  nowPlaying.subscribe((state) => {
    if (state.phase === 'kept') return;
    follow();
    if (state.track !== lastTrack) {
      lastTrack = state.track;
      positionMs = 0;
      save(true);
    }
  });
}

export function setKeepPlace(on: boolean): void {
  keepPlaceOn.setState(on);
  write(KEEP_SWITCH_KEY, on ? 'on' : null);
  if (on) save(true);
  else write(KEPT_PLACE_KEY, null);
}
