// The files the app keeps at run time (lyrics pages, books, pdf.js) are the build's own: each is
// checked against the digest the build listed for it when it is kept and every time it is
// served. The files cache outlives app updates and any script of the app's origin can write to
// it; a copy that is not the build's is dropped and the file fetched again, so a planted file
// is never served.
/// <reference lib="webworker" />

/** Address → the build's digest of its file ("sha256-" and base64, as Subresource Integrity). */
export type Digests = ReadonlyMap<string, string>;

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export async function isBuildsOwn(body: ArrayBuffer, integrity: string): Promise<boolean> {
  const digest = await crypto.subtle.digest('SHA-256', body);
  return `sha256-${base64(new Uint8Array(digest))}` === integrity;
}

/** `response` again, its body already read into `body`. */
function withBody(response: Response, body: ArrayBuffer): Response {
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/** The kept copy of `url` when it is the build's; a copy that is not is dropped. */
export async function keptCopy(
  cache: Cache,
  url: string,
  integrity: string,
): Promise<Response | null> {
  const cached = await cache.match(url);
  if (!cached) return null;
  const body = await cached.arrayBuffer();
  if (await isBuildsOwn(body, integrity)) return withBody(cached, body);
  console.error(`The kept ${url} is not the app's own file: dropped, to be fetched again`);
  await cache.delete(url);
  return null;
}

interface Fetched {
  readonly response: Response;
  /** The body is the build's file. */
  readonly own: boolean;
  readonly kept: boolean;
}

/** Keeps a whole (200) answer when it is the build's file. */
async function keepAnswer(
  cache: Cache,
  url: string,
  integrity: string,
  response: Response,
): Promise<Fetched> {
  if (response.status !== 200) return { response, own: false, kept: false };
  const body = await response.arrayBuffer();
  const whole = withBody(response, body);
  if (!(await isBuildsOwn(body, integrity))) return { response: whole, own: false, kept: false };
  try {
    await cache.put(url, whole.clone());
    return { response: whole, own: true, kept: true };
  } catch (error) {
    // Out of space: the file is still shown, only not kept.
    console.error(`Could not keep ${url}:`, error);
    return { response: whole, own: true, kept: false };
  }
}

/**
 * Fetches `url` whole and keeps it when it is the build's file. An answer that is not is asked
 * for once more past the browser's cache; if that is not the build's either (the host has a
 * newer version than this worker knows), it is answered as it came and not kept.
 */
export async function fetchAndKeep(cache: Cache, url: string, integrity: string): Promise<Fetched> {
  const first = await keepAnswer(
    cache,
    url,
    integrity,
    await fetch(url, { credentials: 'same-origin' }),
  );
  if (first.own || first.response.status !== 200) return first;
  console.error(
    `${url} as the host sent it is not the file this version was built with: asked again`,
  );
  const again = await fetch(url, { credentials: 'same-origin', cache: 'reload' });
  const second = await keepAnswer(cache, url, integrity, again);
  if (!second.own && second.response.status === 200) {
    console.error(`${url} is still not the file this version was built with: shown, not kept`);
  }
  return second;
}
