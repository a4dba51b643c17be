// Why an app file (a lyrics page, a book) could not be loaded: because this device has no copy of
// it and the network cannot be reached, or for a reason of the file's own (missing, broken). The
// browser's online flag is not asked: it can say online over a dead link, and offline is only
// part of the answer.

/** How long the file's host may take to answer before it counts as out of reach. */
const REACH_TIMEOUT_MS = 5000;

/**
 * Whether the service worker's caches hold `url` (the files cache keys a file by its address
 * without the query; the precache adds a revision query to its own).
 */
export async function hasSavedCopy(url: string): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  const { origin, pathname } = new URL(url, document.baseURI);
  try {
    return (await caches.match(origin + pathname, { ignoreSearch: true })) !== undefined;
  } catch (error) {
    console.error(`Could not look for ${url} in the caches:`, error);
    return false;
  }
}

/** Whether `url`'s host answers at all, whatever its answer (404 included). */
async function hostAnswers(url: string): Promise<boolean> {
  try {
    // HEAD, so that no route of the service worker answers it from a cache.
    await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'same-origin',
      signal: AbortSignal.timeout(REACH_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Asked after `url` failed to load: true when no copy of it is saved on this device and its host
 * cannot be reached, so that saving it for offline use is what would help. False when a copy is
 * saved or the host answers: the failure is then the file's own.
 */
export async function notSavedOffline(url: string): Promise<boolean> {
  if (await hasSavedCopy(url)) return false;
  return !(await hostAnswers(url));
}
