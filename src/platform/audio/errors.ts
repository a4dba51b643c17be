// The audio player's failures. DOMException names where the platform has one, so callers can
// tell an overtaken call ("AbortError") from a real failure by name alone.

const MEDIA_ERROR_NAMES: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'could not decode',
  // Chromium gives this one code for a 404, a refused connection, no network and a body that is
  // no audio: it cannot say which.
  4: 'not found, unreachable or not audio',
};

/** The browser reported that it cannot play an address (its MediaError). */
export class MediaLoadError extends Error {
  override readonly name = 'MediaLoadError';

  constructor(
    readonly address: string,
    /** MediaError.code: 1 aborted, 2 network, 3 decode, 4 source not supported. */
    readonly code: number,
    browserMessage: string,
  ) {
    const kind = MEDIA_ERROR_NAMES[code] ?? `error ${code}`;
    super(`cannot play ${address}: ${kind}${browserMessage ? ` (${browserMessage})` : ''}`);
  }
}

export function abortError(message: string): DOMException {
  return new DOMException(message, 'AbortError');
}

export function timeoutError(message: string): DOMException {
  return new DOMException(message, 'TimeoutError');
}

export function shutDownError(call: string): DOMException {
  return new DOMException(`${call}: the audio player is shut down`, 'InvalidStateError');
}
