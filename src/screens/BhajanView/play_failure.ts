// The message for a start that failed, with its reason where the app can know it.

/** "Could not play “Title”", then the reason when one is known. */
export function couldNotPlay(title: string, reason: string | null): string {
  const base = `Could not play “${title}”`;
  return reason ? `${base}. ${reason}` : base;
}

/**
 * Why `url` did not play, where the app can tell: the browser says it is offline, or the host
 * answers 404 to a HEAD request (only a host that lets the app read its answers can say). The
 * browser's own error cannot tell a missing file from a host that is down.
 */
export async function failureReason(url: string): Promise<string | null> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'You are offline';
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404 ? 'The file was not found' : null;
  } catch {
    return null;
  }
}
