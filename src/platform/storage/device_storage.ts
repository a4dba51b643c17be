// The one reader and writer of device storage (localStorage). Storage can be missing (disabled
// by the user or a policy), refuse a write (full) or throw on every touch (some private modes):
// then values live in memory for the rest of the run, the app keeps working, and the console says
// once why nothing is kept.
import type { StorageKey } from './keys';

export interface DeviceStorage {
  /** The stored text, or null when none. */
  read(key: StorageKey): string | null;
  /** Stores `value`; null removes it. False when only memory holds it now. */
  write(key: StorageKey, value: string | null): boolean;
  /** Whether the last touch of device storage worked. */
  readonly kept: boolean;
}

type Backing = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function defaultBacking(): Backing | null {
  // Reading the property itself throws where storage is disabled.
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export function createDeviceStorage(
  backing: () => Backing | null = defaultBacking,
  log: (message: string, error: unknown) => void = (m, e) => console.error(m, e),
): DeviceStorage {
  /** Values written while storage failed, and the keys removed then (as null). */
  const memory = new Map<string, string | null>();
  let kept = true;
  let told = false;

  const failed = (what: string, error: unknown) => {
    kept = false;
    if (told) return;
    told = true;
    log(`Device storage ${what} failed; settings are kept in memory until the app closes:`, error);
  };

  const store = (): Backing => {
    const b = backing();
    if (!b) throw new Error('no device storage in this browser');
    return b;
  };

  const readRaw = (id: string): string | null => {
    if (memory.has(id)) return memory.get(id) ?? null;
    try {
      return store().getItem(id);
    } catch (error) {
      failed('read', error);
      return null;
    }
  };

  const writeRaw = (id: string, value: string | null): boolean => {
    try {
      const b = store();
      if (value === null) b.removeItem(id);
      else b.setItem(id, value);
      memory.delete(id);
      kept = true;
      return true;
    } catch (error) {
      // Full or refused: this run still sees the value.
      memory.set(id, value);
      failed('write', error);
      return false;
    }
  };

  return {
    read(key) {
      const value = readRaw(key.id);
      if (value !== null) return value;
      for (const old of key.legacy) {
        const found = readRaw(old);
        if (found === null) continue;
        // Moved to the current name, so the next start reads it there.
        if (writeRaw(key.id, found)) writeRaw(old, null);
        return found;
      }
      return null;
    },
    write(key, value) {
      for (const old of key.legacy) if (readRaw(old) !== null) writeRaw(old, null);
      return writeRaw(key.id, value);
    },
    get kept() {
      return kept;
    },
  };
}
