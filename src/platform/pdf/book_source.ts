// The document source for pdf.js from a book's prefetched response: the whole file when it has
// all come by the time pdf.js is ready (on a fast or cached connection), else what has come so
// far with the rest streamed in and any part pdf.js needs sooner fetched as a byte range.
import { PDFDataRangeTransport } from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';

type Source = Pick<DocumentInitParameters, 'url' | 'data' | 'range'>;

const WAITING = Symbol('waiting');

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Bytes `begin` to `end` (exclusive) of `url`, from a 206 or sliced from a whole 200. */
async function fetchRange(url: string, begin: number, end: number): Promise<Uint8Array> {
  const response = await fetch(url, {
    headers: { Range: `bytes=${begin}-${end - 1}` },
    credentials: 'same-origin',
  });
  if (response.status !== 206 && response.status !== 200) {
    throw new Error(`HTTP ${response.status} for bytes ${begin}-${end - 1}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return response.status === 206 ? bytes : bytes.subarray(begin, end);
}

/**
 * What to give `getDocument` for the book at `url` whose request `response` was made ahead.
 * Without a usable response, the URL: pdf.js then requests it itself and reports its failure.
 */
export async function bookSource(url: string, response: Response | null): Promise<Source> {
  if (!response?.ok || !response.body) {
    void response?.body?.cancel().catch(() => {});
    return { url };
  }
  // Ranges only from a server that offers them, as pdf.js itself decides; a compressed body's
  // length says nothing of the file's. Otherwise the whole file, once it has come.
  const ranges =
    response.headers.get('Accept-Ranges') === 'bytes' && !response.headers.has('Content-Encoding');
  const length = ranges ? Number(response.headers.get('Content-Length')) : NaN;
  if (!(length > 0)) return { data: new Uint8Array(await response.arrayBuffer()) };

  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let next = reader.read();
  // Take what is already there: each read that settles before a task has run came buffered.
  for (;;) {
    const step = await Promise.race([
      next,
      new Promise<typeof WAITING>((resolve) => setTimeout(() => resolve(WAITING), 0)),
    ]);
    if (step === WAITING) break;
    if (step.done) return { data: joined(chunks) };
    chunks.push(step.value);
    next = reader.read();
  }

  const range = new PDFDataRangeTransport(length, chunks.length ? joined(chunks) : null, false);
  range.requestDataRange = (begin: number, end: number) => {
    fetchRange(url, begin, end).then(
      (bytes) => range.onDataRange(begin, bytes),
      (error: unknown) => console.error(`PDF viewer: cannot fetch part of ${url}:`, error),
    );
  };
  range.abort = () => void reader.cancel().catch(() => {});
  void (async () => {
    try {
      for (let step = await next; !step.done; step = await reader.read()) {
        range.onDataProgressiveRead(step.value);
      }
      range.onDataProgressiveDone();
    } catch (error) {
      // Cancelled when the book closes; otherwise the parts still missing come as ranges.
      if ((error as Error)?.name !== 'AbortError') {
        console.error(`PDF viewer: the download of ${url} broke off:`, error);
      }
    }
  })();
  return { range };
}
