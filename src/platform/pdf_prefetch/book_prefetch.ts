// What a tap on a book starts while the reader's code loads: pdf.js's worker, whose own script
// takes as long to start, and the book's file. Without pdf.js itself, so that the shelf can hold
// it; the reader takes both when it opens the same book.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { trustedScriptUrl } from '../trusted_types';

export interface PrefetchedBook {
  readonly url: string;
  /** pdf.js's worker, already loading its script; null where it could not be started. */
  readonly worker: Worker | null;
  /**
   * True once the worker has said it is ready (its first message), false when its script failed:
   * pdf.js, handed a worker, would never hear of that failure.
   */
  readonly workerStarted: Promise<boolean>;
  /** The book's response, its body unread; null when the request failed. */
  readonly response: Promise<Response | null>;
  /** Ends the request and its body. */
  readonly abort: AbortController;
}

let pending: PrefetchedBook | undefined;

export interface StartedWorker {
  readonly worker: Worker | null;
  /** True once it has said it is ready (its first message), false when its script failed. */
  readonly started: Promise<boolean>;
}

/**
 * Starts pdf.js's worker. The app makes it itself, from its own trusted address, so that pdf.js,
 * handed it, never makes a worker from a plain string (which the page's policy refuses).
 * `what` names it in the failure lines.
 */
export function startPdfWorker(what: string): StartedWorker {
  let worker: Worker | null = null;
  try {
    worker = new Worker(trustedScriptUrl(workerUrl), { type: 'module' });
  } catch (error) {
    console.error(`PDF viewer: cannot start the worker ${what}:`, error);
  }
  const started = new Promise<boolean>((resolve) => {
    if (!worker) return resolve(false);
    worker.addEventListener('message', () => resolve(true), { once: true });
    worker.addEventListener(
      'error',
      (event) => {
        console.error(
          `PDF viewer: the worker started ${what} failed:`,
          event.message || 'its script did not load',
        );
        resolve(false);
      },
      { once: true },
    );
  });
  return { worker, started };
}

/** Starts the worker and the request for the PDF at `url` (absolute), dropping any earlier one. */
export function prefetchBook(url: string): void {
  dropPrefetchedBook();
  const abort = new AbortController();
  // The reader starts its own when this one cannot start.
  const { worker, started: workerStarted } = startPdfWorker('ahead');
  // A failed request is the reader's to repeat and report, in the viewer's words.
  const response = fetch(url, { signal: abort.signal, credentials: 'same-origin' }).catch(
    () => null,
  );
  pending = { url, worker, workerStarted, response, abort };
}

/** Hands over what `prefetchBook(url)` started; the caller then owns it (and ends it). */
export function takePrefetchedBook(url: string): PrefetchedBook | undefined {
  const taken = pending;
  if (taken?.url !== url) return undefined;
  pending = undefined;
  return taken;
}

/**
 * Ends what was started and not taken: the book was left before its reader opened. With `url`,
 * only when it is that book's.
 */
export function dropPrefetchedBook(url?: string): void {
  if (url !== undefined && pending?.url !== url) return;
  pending?.worker?.terminate();
  pending?.abort.abort();
  pending = undefined;
}
