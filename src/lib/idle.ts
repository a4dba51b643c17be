// Work that can wait for a moment when the page has nothing else to do.

/** Longest wait for an idle moment, ms: a page that never idles still gets the work done. */
const IDLE_LIMIT_MS = 1000;

/** Runs `run` once the page is idle (or after IDLE_LIMIT_MS); the cancel stops it before then. */
export function whenIdleThen(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: IDLE_LIMIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}
