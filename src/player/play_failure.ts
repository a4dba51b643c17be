// The message for a start that failed, with its reason where the app can know it, in the
// language shown when it failed.
import { texts } from '../texts';

/**
 * How long the HEAD request that looks for the reason may take, ms. A stalled host never answers
 * it, and the message must not wait on it: without an answer it says only what failed.
 */
export const REASON_LIMIT_MS = 1_500;

/** "Could not play “Title”", then the reason when one is known. */
export function couldNotPlay(title: string, reason: string | null): string {
  const t = texts().playFailure;
  // The whole message for a bhajan that cannot play offline, as it was never downloaded.
  if (reason === t.offlineNotDownloaded) return reason;
  const base = t.couldNotPlay(title);
  return reason ? `${base}. ${reason}` : base;
}

/**
 * Why `url` did not play, where the app can tell: the browser says it is offline (and whether the
 * file was downloaded), or the host
 * answers 404 to a HEAD request (only a host that lets the app read its answers can say). The
 * browser's own error cannot tell a missing file from a host that is down.
 */
export async function failureReason(
  url: string,
  /** Whether the file was downloaded; asked only offline. */
  downloaded: (url: string) => Promise<boolean>,
  limitMs = REASON_LIMIT_MS,
): Promise<string | null> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    const t = texts().playFailure;
    return (await downloaded(url)) ? t.offline : t.offlineNotDownloaded;
  }
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(limitMs),
    });
    return answer.status === 404 ? texts().playFailure.notFound : null;
  } catch {
    return null;
  }
}
