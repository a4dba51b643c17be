// Downloads of whole collections into the files cache: a few files at a time, a file shared by
// several collections fetched once, a removal that keeps what another wanted collection needs,
// and a download that goes on by itself after a lost link, a server that went away, or a restart,
// without fetching saved files again. Only a missing file, an answer that is not the file, a
// refused insecure address or a full disk end a file's download; anything else pauses it.
// Where the browser has Background Fetch the files come through it (see background_download.ts);
// the in-page path below then only fills in what it did not bring.
import { createStore, type Store } from '../../lib/store';
import type { FileKind } from '../../sw/answer_check';
import { backgroundDownload } from './background_download';
import {
  FileFailure,
  INSECURE_REASON,
  NOT_SAVED_REASON,
  PauseError,
  refusedAsInsecure,
  retryDelay,
  type FailedFile,
  type WaitPlace,
} from './download_failure';
import { filesToDelete, missingFiles, type DownloadGroup } from './download_plan';
import { fetchInto, STALL_MS } from './fetch_file';
import { isQuotaError, keepAppFiles, openFiles, readCache, setWanted } from './file_cache';
import { Reconnect } from './reconnect';
import { Slots } from './slots';
import { snapshotOf, type DownloadsState } from './downloads_state';

export type { DownloadsState, GroupProgress } from './downloads_state';

export const QUOTA_MESSAGE =
  'Not enough storage space: the download stopped. What was saved can still be used.';
export const NOT_PERSISTENT_MESSAGE = 'The browser may clear downloads when space runs low.';
const READER_REASON = 'This browser cannot keep the book reader for offline use';
const PERSIST_ASKED_KEY = 'tavorin.persistentStorageAsked';
/** The key under which the books' reader (pdf.js) waits, beside the files' addresses. */
export const READER_KEY = 'the book reader';

export interface DownloadOptions {
  /** Files fetched at once. */
  readonly concurrency?: number;
  /** Try Background Fetch first where the browser has it. */
  readonly background?: boolean;
  /** A fetch with no byte for this many ms is retried. */
  readonly stallMs?: number;
}

interface FileFetch {
  readonly done: Promise<void>;
  readonly controller: AbortController;
}

export class DownloadManager {
  readonly state: Store<DownloadsState>;
  private saved = new Set<string>();
  private wanted = new Set<string>();
  private readonly sizes = new Map<string, number>();
  private readonly running = new Map<string, AbortController>();
  private readonly failed = new Map<string, FailedFile[]>();
  private readonly fetches = new Map<string, FileFetch>();
  /** Paused files (and the reader) by address, with where each waits. */
  private readonly waitingFor = new Map<string, WaitPlace>();
  private readonly kinds = new Map<string, FileKind>();
  private message: string | null = null;
  /** Download and remove run one after another, so a removal never deletes what follows it. */
  private ops: Promise<void> = Promise.resolve();
  private readonly slots: Slots;
  private readonly reconnect: Reconnect;
  private readonly background: boolean;
  private readonly stallMs: number;

  constructor(
    private readonly groups: readonly DownloadGroup[],
    options: DownloadOptions = {},
  ) {
    this.slots = new Slots(options.concurrency ?? 3);
    this.background = options.background ?? true;
    this.stallMs = options.stallMs ?? STALL_MS;
    this.reconnect = new Reconnect(document.baseURI);
    for (const group of groups) for (const f of group.files) this.kinds.set(f.url, group.kind);
    this.state = createStore(this.snapshot());
  }

  /** Reads the cache and goes on with every wanted collection that is not complete. */
  async start(): Promise<void> {
    await this.reload();
    for (const id of this.wanted) if (!this.isComplete(id)) void this.run(id);
  }

  /** Reads what the cache holds now (after another tab, a background fetch or an eviction). */
  async reload(): Promise<void> {
    const { saved, wanted } = await readCache();
    this.saved = saved;
    this.wanted = wanted;
    for (const url of this.sizes.keys()) if (!saved.has(url)) this.sizes.delete(url);
    const unknown = [...saved].filter((url) => !this.sizes.has(url));
    const cache = await openFiles();
    for (const url of unknown) {
      const response = await cache.match(url);
      this.sizes.set(url, Number(response?.headers.get('Content-Length') ?? 0) || 0);
    }
    this.publish();
  }

  async download(id: string): Promise<void> {
    await this.serially(async () => {
      this.message = null;
      this.failed.delete(id);
      this.wanted.add(id);
      this.publish();
      await setWanted(id, true);
    });
    void this.askPersistence();
    await this.run(id);
  }

  /** Stops a running download and removes it; "Cancel" and "Remove" are the same to the cache. */
  remove(id: string): Promise<void> {
    const group = this.group(id);
    return this.serially(async () => {
      this.running.get(id)?.abort();
      this.running.delete(id);
      this.wanted.delete(id);
      this.failed.delete(id);
      this.publish();
      // A file no other collection waits for stops, and is settled before the deletion below.
      const orphans = [...this.fetches].filter(([url]) => !this.anyoneNeeds(url));
      for (const [, fetch] of orphans) fetch.controller.abort();
      await Promise.allSettled(orphans.map(([, fetch]) => fetch.done));
      await setWanted(id, false);
      const kept = this.groups.filter((g) => this.wanted.has(g.id));
      const cache = await openFiles();
      for (const url of filesToDelete(group, kept)) {
        await cache.delete(url);
        this.saved.delete(url);
        this.sizes.delete(url);
      }
      this.publish();
    });
  }

  /** Stops every download (they go on at the next start) and stops listening. */
  shutDown(): void {
    for (const controller of this.running.values()) controller.abort();
    this.running.clear();
    this.reconnect.shutDown();
  }

  private serially(op: () => Promise<void>): Promise<void> {
    const next = this.ops.then(op);
    this.ops = next.catch(() => {});
    return next;
  }

  private group(id: string): DownloadGroup {
    const group = this.groups.find((g) => g.id === id);
    if (!group) throw new Error(`no download named ${id}`);
    return group;
  }

  private isComplete(id: string): boolean {
    return missingFiles(this.group(id), this.saved).length === 0;
  }

  private async run(id: string): Promise<void> {
    if (this.running.has(id)) return;
    const controller = new AbortController();
    const { signal } = controller;
    this.running.set(id, controller);
    const failed: FailedFile[] = [];
    this.failed.set(id, failed);
    this.publish();
    try {
      const group = this.group(id);
      const missing = missingFiles(group, this.saved);
      if (this.background && missing.length > 0) {
        if (await backgroundDownload(id, missing, signal)) await this.reload();
      }
      const onFailure = (name: string) => (error: unknown) => {
        if (signal.aborted) return;
        failed.push({
          name,
          reason: error instanceof FileFailure ? error.reason : NOT_SAVED_REASON,
        });
        this.publish();
      };
      await Promise.all(
        missingFiles(group, this.saved).map((f) =>
          this.fetchShared(f.url, signal).catch(onFailure(f.name)),
        ),
      );
      if (group.withReader && !signal.aborted) {
        await this.keepReader(signal).catch(onFailure(READER_KEY));
      }
    } catch (error) {
      if (!signal.aborted) console.error(`Download of ${id} stopped:`, error);
    } finally {
      if (this.running.get(id) === controller) this.running.delete(id);
      if (failed.length === 0 && this.failed.get(id) === failed) this.failed.delete(id);
      this.publish();
    }
  }

  /** One fetch per file, whichever collections wait for it; a cancelled one stops waiting. */
  private fetchShared(url: string, signal: AbortSignal): Promise<void> {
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

  /** Fetches one file until it is saved or fails for good, pausing between tries. */
  private async fetchOne(url: string, signal: AbortSignal): Promise<void> {
    await this.slots.take(signal);
    try {
      for (let attempt = 0; !this.saved.has(url); attempt++) {
        try {
          const kind = this.kinds.get(url) ?? 'audio';
          const size = await fetchInto(await openFiles(), url, kind, signal, this.stallMs);
          this.saved.add(url);
          this.sizes.set(url, size);
          this.waitingFor.delete(url);
          this.publish();
          // The server answers again: every paused file tries now.
          this.reconnect.wake();
        } catch (error) {
          if (signal.aborted) throw signal.reason;
          if (isQuotaError(error)) this.stopForQuota();
          if (!(error instanceof PauseError)) throw await this.failFile(url, error);
          const place = error.from === 'server' ? 'server' : await this.reconnect.whereIsTheFault();
          // A secure page's fetch of a plain-HTTP file fails like a lost link, but for good.
          if (
            error.from === 'network' &&
            place === 'server' &&
            refusedAsInsecure(url, location.href)
          ) {
            throw await this.failFile(url, new FileFailure(INSECURE_REASON));
          }
          this.waitFor(url, place, error);
          await this.reconnect.pause(retryDelay(attempt, error.retryAfterMs), signal);
        }
      }
    } finally {
      this.slots.release();
      if (this.waitingFor.delete(url)) this.publish();
    }
  }

  private waitFor(key: string, place: WaitPlace, error: unknown): void {
    if (this.waitingFor.get(key) === place) return;
    if (!this.waitingFor.has(key))
      console.warn(`Download of ${key} waits for the ${place}:`, error);
    this.waitingFor.set(key, place);
    this.publish();
  }

  /** Logs a file's failure once; what is not the file leaves the cache (the worker may keep it). */
  private async failFile(url: string, error: unknown): Promise<unknown> {
    console.error(`Could not download ${url}:`, error);
    if (error instanceof FileFailure) {
      await (await openFiles()).delete(url).catch(() => false);
    }
    return error;
  }

  /** Has the service worker keep pdf.js, trying again while it cannot fetch it. */
  private async keepReader(signal: AbortSignal): Promise<void> {
    try {
      for (let attempt = 0; ; attempt++) {
        const kept = await untilAborted(keepAppFiles(), signal);
        if (kept === 'kept') return;
        if (kept === 'unsupported') throw new FileFailure(READER_REASON);
        this.waitFor(
          READER_KEY,
          await this.reconnect.whereIsTheFault(),
          'the worker could not fetch it',
        );
        await this.reconnect.pause(retryDelay(attempt), signal);
      }
    } finally {
      if (this.waitingFor.delete(READER_KEY)) this.publish();
    }
  }

  private anyoneNeeds(url: string): boolean {
    for (const [id] of this.running) {
      if (this.group(id).files.some((f) => f.url === url)) return true;
    }
    return false;
  }

  private stopForQuota(): void {
    this.message = QUOTA_MESSAGE;
    for (const controller of this.running.values()) controller.abort();
    for (const fetch of this.fetches.values()) fetch.controller.abort();
    this.running.clear();
    this.publish();
  }

  /** Asked once, at the first download; a refusal is said once. */
  private async askPersistence(): Promise<void> {
    try {
      if (localStorage.getItem(PERSIST_ASKED_KEY)) return;
      localStorage.setItem(PERSIST_ASKED_KEY, '1');
      if (!navigator.storage?.persist) return;
      if (await navigator.storage.persisted()) return;
      if (!(await navigator.storage.persist())) {
        this.message ??= NOT_PERSISTENT_MESSAGE;
        this.publish();
      }
    } catch (error) {
      console.error('Could not ask for persistent storage:', error);
    }
  }

  private snapshot(): DownloadsState {
    return snapshotOf(this.groups, {
      saved: this.saved,
      wanted: this.wanted,
      running: this.running,
      sizes: this.sizes,
      failed: this.failed,
      waitingFor: this.waitingFor,
      readerKey: READER_KEY,
      message: this.message,
    });
  }

  private publish(): void {
    this.state.setState(this.snapshot());
  }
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
