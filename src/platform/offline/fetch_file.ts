// One file fetched whole, checked, and only then put in the cache, so a file cut short or an
// answer that is not the file never counts as saved.
import { bodyMatches, headOf, judgeHead, type FileKind } from '../../sw/answer_check';
import {
  FileFailure,
  NOT_EXPECTED_REASON,
  NOT_FOUND_REASON,
  parseRetryAfter,
  PauseError,
} from './download_failure';

/** A fetch that has had no byte for this long is taken as a lost link. */
export const STALL_MS = 20_000;

/**
 * Fetches `url` into `cache` and resolves with its size. Rejects with a PauseError (no answer,
 * a stall, a server error), a FileFailure (no such file, not the file), the cache's own error
 * (a full disk), or `signal`'s reason once it aborts.
 */
export async function fetchInto(
  cache: Cache,
  url: string,
  kind: FileKind,
  signal: AbortSignal,
  stallMs = STALL_MS,
): Promise<number> {
  const controller = new AbortController();
  const stop = () => controller.abort(signal.reason);
  signal.addEventListener('abort', stop, { once: true });
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallMs);
  };
  try {
    arm();
    const { head, body } = await fetchChecked(url, kind, controller.signal, arm);
    if (!bodyMatches(head, body.size)) {
      const sent = `${body.size} bytes of ${head.contentLength ?? head.contentRange ?? 'unsaid'}`;
      throw new FileFailure(NOT_EXPECTED_REASON[kind], sent);
    }
    clearTimeout(timer);
    const headers = new Headers({
      'Content-Type': head.contentType ?? 'application/octet-stream',
      'Content-Length': String(body.size),
      'Accept-Ranges': 'bytes',
    });
    await cache.put(url, new Response(body, { status: 200, headers }));
    return body.size;
  } catch (error) {
    if (signal.aborted) throw signal.reason;
    if (stalled) throw new PauseError('network', null, { cause: error });
    // fetch() and a body read reject with a TypeError when the connection fails.
    if (error instanceof TypeError) throw new PauseError('network', null, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

async function fetchChecked(url: string, kind: FileKind, signal: AbortSignal, onBytes: () => void) {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
  const head = headOf(response);
  const verdict = judgeHead(head, kind);
  if (verdict !== 'ok') {
    void response.body?.cancel().catch(() => {});
    if (verdict === 'missing') throw new FileFailure(NOT_FOUND_REASON, `HTTP ${head.status}`);
    if (verdict === 'busy') {
      throw new PauseError('server', parseRetryAfter(response.headers.get('Retry-After')));
    }
    throw new FileFailure(NOT_EXPECTED_REASON[kind], `HTTP ${head.status} ${head.contentType}`);
  }
  onBytes();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      onBytes();
    }
  }
  return { head, body: new Blob(parts, { type: head.contentType ?? '' }) };
}
