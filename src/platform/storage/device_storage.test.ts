import { describe, expect, it } from 'vitest';
import { createDeviceStorage } from './device_storage';
import { STORAGE_KEYS, type StorageKey } from './keys';

const place: StorageKey = { id: 'tavorin.place.v2', legacy: ['tavorin.place'] };

/** A Storage of a Map; `fail` makes every call throw an error of that name. */
function backing(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  const state = { fail: null as string | null };
  const check = () => {
    if (state.fail) throw new DOMException('refused', state.fail);
  };
  return {
    map,
    state,
    storage: {
      getItem: (k: string) => (check(), map.get(k) ?? null),
      setItem: (k: string, v: string) => (check(), void map.set(k, v)),
      removeItem: (k: string) => (check(), void map.delete(k)),
    },
  };
}

function setup(entries?: Record<string, string>) {
  const b = backing(entries);
  const logged: string[] = [];
  const storage = createDeviceStorage(
    () => b.storage,
    (message) => logged.push(message),
  );
  return { ...b, logged, storage };
}

describe('device storage', () => {
  it('names every key by name and version, and writes, reads and removes', () => {
    for (const key of Object.values(STORAGE_KEYS)) expect(key.id).toMatch(/^tavorin\.\w+\.v\d+$/);
    const { storage, map } = setup();
    expect(storage.write(place, 'x')).toBe(true);
    expect(map.get('tavorin.place.v2')).toBe('x');
    expect(storage.read(place)).toBe('x');
    storage.write(place, null);
    expect(storage.read(place)).toBeNull();
    expect(map.size).toBe(0);
  });

  it('moves a value kept under an earlier name to the current one', () => {
    const { storage, map } = setup({ 'tavorin.place': 'old' });
    expect(storage.read(place)).toBe('old');
    expect([...map]).toEqual([['tavorin.place.v2', 'old']]);
  });

  it('keeps the keys the app wrote before they moved here', () => {
    expect(STORAGE_KEYS.keepPlace.id).toBe('tavorin.keepPlace.v1');
    expect(STORAGE_KEYS.keptPlace.id).toBe('tavorin.keptPlace.v1');
  });

  it.each([
    ['full', 'QuotaExceededError'],
    ['disabled', 'SecurityError'],
  ])('storage %s: the value lives in memory, and the console says so once', (_name, error) => {
    const { storage, state, logged, map } = setup({ 'tavorin.place.v2': 'before' });
    state.fail = error;
    expect(storage.write(place, 'after')).toBe(false);
    expect(storage.write(place, 'later')).toBe(false);
    expect(storage.read(place)).toBe('later');
    expect(storage.kept).toBe(false);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/kept in memory/);
    // Storage back: the next write reaches it.
    state.fail = null;
    expect(storage.write(place, 'back')).toBe(true);
    expect(map.get('tavorin.place.v2')).toBe('back');
  });

  it('with no storage at all, reads nothing and keeps writes in memory', () => {
    const logged: string[] = [];
    const storage = createDeviceStorage(
      () => null,
      (m) => logged.push(m),
    );
    expect(storage.read(place)).toBeNull();
    storage.write(place, 'v');
    expect(storage.read(place)).toBe('v');
    expect(logged).toHaveLength(1);
  });
});
