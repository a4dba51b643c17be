// Why one file did not arrive, and what the download does about it: a pause that retries by
// itself (the connection or the server is away), or a failure for good that names the file.
import type { FileKind } from '../../sw/answer_check';

/** Where a paused file waits: the device's connection, or the server. */
export type WaitPlace = 'connection' | 'server';

export const WAITING_TEXT: Record<WaitPlace, string> = {
  connection: 'Waiting for the connection',
  server: 'Waiting for the server',
};

export const NOT_FOUND_REASON = 'The server does not have this file';
export const INSECURE_REASON = 'The browser refuses its address, which is not secure (http)';
export const NOT_SAVED_REASON = 'It could not be saved on this device';
export const NOT_EXPECTED_REASON: Record<FileKind, string> = {
  audio: 'The server sent something that is not audio',
  picture: 'The server sent something that is not a picture',
  pdf: 'The server sent something that is not a PDF',
};

/** A file that failed for good, as its row names it. */
export interface FailedFile {
  readonly name: string;
  readonly reason: string;
}

/** A fetch that will be tried again: `network` when no answer came, `server` for an error answer. */
export class PauseError extends Error {
  constructor(
    readonly from: 'network' | 'server',
    /** The server's own Retry-After, in ms, where it sent one. */
    readonly retryAfterMs: number | null = null,
    options?: ErrorOptions,
  ) {
    super(from === 'server' ? 'the server answered with an error' : 'no answer', options);
  }
}

/** A file that failed for good: `reason` is what its row says. */
export class FileFailure extends Error {
  constructor(
    readonly reason: string,
    /** What the log adds: the status and type that were sent. */
    detail?: string,
  ) {
    super(detail ? `${reason} (${detail})` : reason);
  }
}

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 8000;
/** A server's Retry-After longer than this is taken as this. */
const LONGEST_SERVER_PAUSE_MS = 5 * 60_000;

/**
 * Milliseconds before retry number `attempt` (from 0): doubling from 1 s up to 8 s, each within
 * ±25 % so that files paused together do not all come back at once; never sooner than the
 * server asked.
 */
export function retryDelay(
  attempt: number,
  retryAfterMs: number | null = null,
  random: () => number = Math.random,
): number {
  const base = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempt));
  const jittered = Math.round(base * (0.75 + random() * 0.5));
  const asked = retryAfterMs === null ? 0 : Math.min(retryAfterMs, LONGEST_SERVER_PAUSE_MS);
  return Math.max(jittered, asked);
}

/** Retry-After in ms: delta seconds or an HTTP date; null when absent or unreadable. */
export function parseRetryAfter(value: string | null, now = Date.now()): number | null {
  if (value === null) return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  return Number.isNaN(date) ? null : Math.max(0, date - now);
}

/** Hosts a browser trusts over plain HTTP (loopback), so a secure page may still fetch them. */
function trustedOverHttp(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/** True when a secure page fetching `url` meets the browser's refusal of mixed content. */
export function refusedAsInsecure(url: string, pageUrl: string): boolean {
  const page = new URL(pageUrl);
  const file = new URL(url, pageUrl);
  return page.protocol === 'https:' && file.protocol === 'http:' && !trustedOverHttp(file.hostname);
}

/** "3 files could not be downloaded": how a row sums up more than one failure. */
export function failureSummary(failed: readonly FailedFile[]): string {
  return failed.length === 1
    ? `Could not download “${failed[0].name}”`
    : `${failed.length} files could not be downloaded`;
}
