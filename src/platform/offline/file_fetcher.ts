// The files of every running download, each fetched once however many collections wait for it,
// a few at a time. A file that gets no answer, stalls, or meets a server error pauses and tries
// again by itself; only a missing file, an answer that is not the file, a refused insecure
// address or a full disk end it.
import type { FileKind } from '../../sw/answer_check';
import {
  FileFailure,
  INSECURE_REASON,
  PauseError,
  refusedAsInsecure,
  retryDelay,
  type WaitPlace,
} from './download_failure';
import { fetchInto, STALL_MS } from './fetch_file';
import { isQuotaError, keepAppFiles, openFiles } from './file_cache';
import { Reconnect } from './reconnect';
import { Slots } from './slots';

const READER_REASON = 'This browser cannot keep the book reader for offline use';
/** The key under which the books' reader (pdf.js) waits, beside the files' addresses. */
export const READER_KEY = 'the book reader';

export interface FetcherHooks {
  isSaved(url: string): boolean;
  saved(url: string, size: number): void;
  /** Something the snapshot shows changed: a file paused or went on. */
  changed(): void;
  /** The disk is full: every download stops. */
  full(): void;
}

interface FileFetch {
  readonly done: Promise<void>;
  readonly controller: AbortController;
}

export class FileFetcher {
  /** Paused files (and the reader) by address, with where each waits. */
  readonly waitingFor = new Map<string, WaitPlace>();
  private readonly fetches = new Map<string, FileFetch>();
  private readonly slots: Slots;
  private readonly reconnect: Reconnect;
  private readonly stallMs: number;

  constructor(
    private readonly kinds: ReadonlyMap<string, FileKind>,
    private readonly hooks: FetcherHooks,
    options: { concurrency: number; stallMs?: number },
  ) {
    this.stallMs = options.stallMs ?? STALL_MS;
    this.slots = new Slots(options.concurrency);
    this.reconnect = new Reconnect(document.baseURI);
  }

  /** Settles when `url` is saved or failed for good; a cancelled `signal` stops only the wait. */
  fetch(url: string, signal: AbortSignal): Promise<void> {
    let fetch = this.fetches.get(url);
    if (!fetch) {
      const controller = new AbortController();
      const done = this.fetchOne(url, controller.signal).finally(() => {
        if (this.fetches.get(url) === entry) this.fetches.delete(url);
      });
      const entry: FileFetch = { done, controller };
      this.fetches.set(url, entry);
      fetch = entry;
    }
    return untilAborted(fetch.done, signal);
  }

  /** Stops every file `needed` no longer wants, and settles once they have stopped. */
  async stopUnneeded(needed: (url: string) => boolean): Promise<void> {
    const stopped = [...this.fetches].filter(([url]) => !needed(url));
    for (const [, fetch] of stopped) fetch.controller.abort();
    await Promise.allSettled(stopped.map(([, fetch]) => fetch.done));
  }

  stopAll(): void {
    for (const fetch of this.fetches.values()) fetch.controller.abort();
  }

  shutDown(): void {
    this.stopAll();
    this.reconnect.shutDown();
  }

  /** Has the service worker keep pdf.js, trying again while it cannot fetch it. */
  async keepReader(signal: AbortSignal): Promise<void> {
    try {
      for (let attempt = 0; ; attempt++) {
        const kept = await untilAborted(keepAppFiles(), signal);
        if (kept === 'kept') return;
        if (kept === 'unsupported') throw new FileFailure(READER_REASON);
        const place = await this.reconnect.whereIsTheFault();
        this.waitFor(READER_KEY, place, 'the worker could not fetch it');
        await this.reconnect.pause(retryDelay(attempt), signal);
      }
    } finally {
      if (this.waitingFor.delete(READER_KEY)) this.hooks.changed();
    }
  }

  private async fetchOne(url: string, signal: AbortSignal): Promise<void> {
    await this.slots.take(signal);
    try {
      for (let attempt = 0; !this.hooks.isSaved(url); attempt++) {
        try {
          const kind = this.kinds.get(url) ?? 'audio';
          const size = await fetchInto(await openFiles(), url, kind, signal, this.stallMs);
          this.waitingFor.delete(url);
          this.hooks.saved(url, size);
          // The server answers again: every paused file tries now.
          this.reconnect.wake();
        } catch (error) {
          if (signal.aborted) throw signal.reason;
          if (isQuotaError(error)) this.hooks.full();
          if (!(error instanceof PauseError)) throw await failed(url, error);
          const noAnswer = error.from === 'network';
          const place = noAnswer ? await this.reconnect.whereIsTheFault() : 'server';
          // A secure page's fetch of a plain-HTTP file fails like a lost link, but for good.
          if (noAnswer && place === 'server' && refusedAsInsecure(url, location.href)) {
            throw await failed(url, new FileFailure(INSECURE_REASON));
          }
          this.waitFor(url, place, error);
          await this.reconnect.pause(retryDelay(attempt, error.retryAfterMs), signal);
        }
      }
    } finally {
      this.slots.release();
      if (this.waitingFor.delete(url)) this.hooks.changed();
    }
  }

  /** Marks `key` as waiting at `place`; the first pause of a file is logged, not each retry. */
  private waitFor(key: string, place: WaitPlace, error: unknown): void {
    if (this.waitingFor.get(key) === place) return;
    if (!this.waitingFor.has(key))
      console.warn(`Download of ${key} waits for the ${place}:`, error);
    this.waitingFor.set(key, place);
    this.hooks.changed();
  }
}

/** Logs a file's failure once; what is not the file leaves the cache (the worker may keep it). */
async function failed(url: string, error: unknown): Promise<unknown> {
  console.error(`Could not download ${url}:`, error);
  if (error instanceof FileFailure) await (await openFiles()).delete(url).catch(() => false);
  return error;
}

/** `pending`, or `signal`'s reason as soon as it aborts. */
function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const aborted = () => reject(signal.reason);
    signal.addEventListener('abort', aborted, { once: true });
    pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', aborted));
  });
}
