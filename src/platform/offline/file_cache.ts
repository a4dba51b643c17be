// The files cache as the page sees it: which files are saved, how big, and which collections the
// user asked to keep. Everything is read from the cache itself, so what the app shows stays true
// after the browser evicts data.
import { FILES_CACHE, KEEP_APP_FILES_MESSAGE } from '../../sw/shared_names';

/** A wanted collection is marked by an entry of its own in the same cache, evicted with it. */
function markerUrl(id: string): string {
  return new URL(`downloads-wanted/${encodeURIComponent(id)}`, document.baseURI).href;
}

export function openFiles(): Promise<Cache> {
  return caches.open(FILES_CACHE);
}

/** Saved file addresses and the wanted collections' ids. */
export async function readCache(): Promise<{ saved: Set<string>; wanted: Set<string> }> {
  const cache = await openFiles();
  const prefix = markerUrl('');
  const saved = new Set<string>();
  const wanted = new Set<string>();
  for (const request of await cache.keys()) {
    if (request.url.startsWith(prefix)) {
      wanted.add(decodeURIComponent(request.url.slice(prefix.length)));
    } else saved.add(request.url);
  }
  return { saved, wanted };
}

export async function setWanted(id: string, wanted: boolean): Promise<void> {
  const cache = await openFiles();
  if (wanted) await cache.put(markerUrl(id), new Response(''));
  else await cache.delete(markerUrl(id));
}

export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * Asks the service worker to keep pdf.js (left out of the precache): `kept` once it is kept,
 * `failed` when the worker could not fetch it (try again later), `unsupported` without a worker.
 */
export async function keepAppFiles(): Promise<'kept' | 'failed' | 'unsupported'> {
  if (!('serviceWorker' in navigator)) return 'unsupported';
  const worker = (await navigator.serviceWorker.ready).active;
  if (!worker) return 'failed';
  const channel = new MessageChannel();
  const answer = new Promise<boolean>((resolve) => {
    channel.port1.onmessage = (event) => resolve(event.data === true);
  });
  worker.postMessage({ type: KEEP_APP_FILES_MESSAGE }, [channel.port2]);
  return (await answer) ? 'kept' : 'failed';
}
