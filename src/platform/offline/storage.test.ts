import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceStorage } from '../storage';
import { askPersistence } from './storage';

/** Device storage over a plain map, starting with `entries`. */
function device(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  const backing = {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
  return { map, storage: createDeviceStorage(() => backing) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('asking that the browser keep the downloads', () => {
  it.each<[string, boolean, boolean | null]>([
    ['kept', true, true],
    ['refused', false, false],
  ])('asks once, through device storage; the browser %s it', async (_name, answer, result) => {
    const persist = vi.fn(async () => answer);
    vi.stubGlobal('navigator', { storage: { persist, persisted: async () => false } });
    const { map, storage } = device();
    await expect(askPersistence(storage)).resolves.toBe(result);
    await expect(askPersistence(storage)).resolves.toBeNull();
    expect(persist).toHaveBeenCalledTimes(1);
    expect(map.get('tavorin.persistentStorageAsked.v1')).toBe('1');
  });

  it('honours the flag an earlier version wrote under its old name', async () => {
    const persist = vi.fn(async () => true);
    vi.stubGlobal('navigator', { storage: { persist, persisted: async () => false } });
    const { storage } = device({ 'tavorin.persistentStorageAsked': '1' });
    await expect(askPersistence(storage)).resolves.toBeNull();
    expect(persist).not.toHaveBeenCalled();
  });
});
