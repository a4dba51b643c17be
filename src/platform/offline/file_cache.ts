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

/**
 * Fetches one file whole and only then puts it in the cache, so a file cut short never counts
 * as saved. Resolves with its size; rejects with the fetch's, the status's or the cache's error.
 */
export async function fetchInto(cache: Cache, url: string, signal: AbortSignal): Promise<number> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
  if (response.status !== 200) throw new HttpError(response.status);
  const body = await response.blob();
  const headers = new Headers({
    'Content-Type': response.headers.get('Content-Type') ?? 'application/octet-stream',
    'Content-Length': String(body.size),
    'Accept-Ranges': 'bytes',
  });
  await cache.put(url, new Response(body, { status: 200, headers }));
  return body.size;
}

export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** Asks the service worker to keep pdf.js (left out of the precache); true once it is kept. */
export async function keepAppFiles(): Promise<boolean> {
  const worker = (await navigator.serviceWorker?.ready)?.active;
  if (!worker) return false;
  const channel = new MessageChannel();
  const answer = new Promise<boolean>((resolve) => {
    channel.port1.onmessage = (event) => resolve(event.data === true);
  });
  worker.postMessage({ type: KEEP_APP_FILES_MESSAGE }, [channel.port2]);
  return answer;
}
