// The listener's speed on the device: kept while "Continue where I left off" is on and the speed
// is not 1×, read back at start-up. The start reads it itself, so the first sound and the badge
// are at that speed before the practice tools' own code has come.
import { STORAGE_KEYS, type DeviceStorage } from '../platform/storage';
import type { PlayerStore } from './player_store';
import { parseRate, type PracticeRate } from './practice_core';

/** The kept speed while the switch keeps the place, else null; one not on offer is dropped. */
export function keptRate(store: PlayerStore, storage: DeviceStorage): PracticeRate | null {
  if (!store.getState().settings.keepPlace) return null;
  const raw = storage.read(STORAGE_KEYS.practiceRate);
  if (raw === null) return null;
  const rate = parseRate(raw);
  if (rate === null) {
    console.error(`Practice: the kept speed "${raw}" is not one on offer; playing at 1×`);
    storage.write(STORAGE_KEYS.practiceRate, null);
  }
  return rate;
}

/** Writes the speed as the store has it now: on the device only with the switch on and not 1×. */
export function keepRate(store: PlayerStore, storage: DeviceStorage): void {
  const { practice, settings } = store.getState();
  const keep = settings.keepPlace && practice.rate !== 1;
  storage.write(STORAGE_KEYS.practiceRate, keep ? String(practice.rate) : null);
}
