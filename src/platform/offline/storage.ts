// What the browser says of storage and the connection.
import { STORAGE_KEYS, type DeviceStorage } from '../storage';

/** Bytes this app uses and bytes the browser still allows it; null where unknown. */
export async function storageUse(): Promise<{ usage: number; available: number } | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || estimate.usage === undefined || estimate.quota === undefined) return null;
    return { usage: estimate.usage, available: Math.max(0, estimate.quota - estimate.usage) };
  } catch (error) {
    console.error('Could not read the storage estimate:', error);
    return null;
  }
}

export function isOnline(): boolean {
  return navigator.onLine;
}

/** Calls `listener` whenever the connection comes or goes, until the returned cancel. */
export function onOnlineChange(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

/**
 * Asks once (at the first download) that the browser keep the app's storage; `device` remembers
 * that it was asked. Resolves false only when the browser said no this time; true when kept, null
 * when not asked or not known.
 */
export async function askPersistence(device: DeviceStorage): Promise<boolean | null> {
  const asked = STORAGE_KEYS.persistentStorageAsked;
  if (device.read(asked)) return null;
  device.write(asked, '1');
  try {
    if (!navigator.storage?.persist) return null;
    if (await navigator.storage.persisted()) return true;
    return await navigator.storage.persist();
  } catch (error) {
    console.error('Could not ask for persistent storage:', error);
    return null;
  }
}
