// Downloads of whole collections into the files cache: a few files at a time, a file shared by
// several collections fetched once, a removal that keeps what another wanted collection needs,
// and a download that goes on after a lost connection or a restart without fetching saved
// files again. Where the browser has Background Fetch the files come through it (see
// background_download.ts); the in-page path below then only fills in what it did not bring.
import { createStore, type Store } from '../../lib/store';
import { backgroundDownload } from './background_download';
import {
  filesOf,
  filesToDelete,
  missingFiles,
  type DownloadFile,
  type DownloadGroup,
} from './download_plan';
import {
  fetchInto,
  HttpError,
  isQuotaError,
  keepAppFiles,
  openFiles,
  readCache,
  setWanted,
} from './file_cache';

export interface GroupProgress {
  /** The user asked for it (and has not removed it). */
  readonly wanted: boolean;
  readonly running: boolean;
  /** Distinct files saved, of `total`. */
  readonly saved: number;
  readonly total: number;
  readonly bytes: number;
  /** Names of the files that could not be fetched in the last run. */
  readonly failed: readonly string[];
}

export interface DownloadsState {
  readonly groups: Readonly<Record<string, GroupProgress>>;
  /** Every saved file's address. */
  readonly saved: ReadonlySet<string>;
  /** A message for the user: a full disk, or storage the browser may clear. */
  readonly message: string | null;
}

export const QUOTA_MESSAGE =
  'Not enough storage space: the download stopped. What was saved can still be used.';
export const NOT_PERSISTENT_MESSAGE = 'The browser may clear downloads when space runs low.';
const PERSIST_ASKED_KEY = 'tavorin.persistentStorageAsked';

export interface DownloadOptions {
  /** Files fetched at once. */
  readonly concurrency?: number;
  /** Try Background Fetch first where the browser has it. */
  readonly background?: boolean;
}

export class DownloadManager {
  readonly state: Store<DownloadsState>;
  private saved = new Set<string>();
  private wanted = new Set<string>();
  private readonly sizes = new Map<string, number>();
  private readonly running = new Map<string, AbortController>();
  private readonly failed = new Map<string, string[]>();
  private readonly inFlight = new Map<string, Promise<void>>();
  private readonly waiting: (() => void)[] = [];
  private active = 0;
  private message: string | null = null;
  private readonly concurrency: number;
  private readonly background: boolean;

  constructor(
    private readonly groups: readonly DownloadGroup[],
    options: DownloadOptions = {},
  ) {
    this.concurrency = options.concurrency ?? 3;
    this.background = options.background ?? true;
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
    this.message = null;
    this.failed.delete(id);
    this.wanted.add(id);
    this.publish();
    await setWanted(id, true);
    void this.askPersistence();
    await this.run(id);
  }

  /** Stops a running download and removes it; "Cancel" and "Remove" are the same to the cache. */
  async remove(id: string): Promise<void> {
    this.running.get(id)?.abort();
    this.running.delete(id);
    this.wanted.delete(id);
    this.failed.delete(id);
    await setWanted(id, false);
    const group = this.group(id);
    const kept = this.groups.filter((g) => this.wanted.has(g.id));
    const cache = await openFiles();
    for (const url of filesToDelete(group, kept)) {
      await cache.delete(url);
      this.saved.delete(url);
      this.sizes.delete(url);
    }
    this.publish();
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
    this.running.set(id, controller);
    this.publish();
    try {
      const missing = missingFiles(this.group(id), this.saved);
      if (this.background && missing.length > 0) {
        if (await backgroundDownload(id, missing, controller.signal)) await this.reload();
      }
      const failed: string[] = [];
      await Promise.all(
        missingFiles(this.group(id), this.saved).map((file) =>
          this.fetchShared(file, controller.signal).catch((error: unknown) => {
            if (controller.signal.aborted) return;
            console.error(`Could not download ${file.name} (${file.url}):`, error);
            failed.push(file.name);
          }),
        ),
      );
      if (this.group(id).withReader && !controller.signal.aborted && !(await keepAppFiles())) {
        failed.push('the book reader');
      }
      if (!controller.signal.aborted && failed.length) this.failed.set(id, failed);
    } finally {
      if (this.running.get(id) === controller) this.running.delete(id);
      this.publish();
    }
  }

  /** One fetch per file, whichever collections wait for it. */
  private fetchShared(file: DownloadFile, signal: AbortSignal): Promise<void> {
    let pending = this.inFlight.get(file.url);
    if (!pending) {
      pending = this.fetchOne(file.url).finally(() => this.inFlight.delete(file.url));
      this.inFlight.set(file.url, pending);
    }
    // A cancelled collection stops waiting; the fetch itself goes on for any other.
    return new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      pending.then(resolve, reject);
    });
  }

  private async fetchOne(url: string): Promise<void> {
    await this.slot();
    try {
      for (;;) {
        if (this.saved.has(url)) return;
        if (!this.anyoneNeeds(url)) throw new DOMException('no longer wanted', 'AbortError');
        const controller = new AbortController();
        const stop = setInterval(() => {
          if (!this.anyoneNeeds(url)) controller.abort();
        }, 500);
        try {
          const size = await fetchInto(await openFiles(), url, controller.signal);
          this.saved.add(url);
          this.sizes.set(url, size);
          this.publish();
          return;
        } catch (error) {
          if (isQuotaError(error)) this.stopForQuota();
          // A lost connection waits for its return; anything else is this file's failure.
          if (error instanceof HttpError || navigator.onLine || isQuotaError(error)) throw error;
          await whenOnline();
        } finally {
          clearInterval(stop);
        }
      }
    } finally {
      this.release();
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
    this.running.clear();
    this.publish();
  }

  private async slot(): Promise<void> {
    if (this.active < this.concurrency) {
      this.active++;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.active--;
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
    const groups: Record<string, GroupProgress> = {};
    for (const group of this.groups) {
      const files = filesOf([group]);
      const saved = files.filter((f) => this.saved.has(f.url));
      groups[group.id] = {
        wanted: this.wanted.has(group.id),
        running: this.running.has(group.id),
        saved: saved.length,
        total: files.length,
        bytes: saved.reduce((sum, f) => sum + (this.sizes.get(f.url) ?? 0), 0),
        failed: this.failed.get(group.id) ?? [],
      };
    }
    return { groups, saved: new Set(this.saved), message: this.message };
  }

  private publish(): void {
    this.state.setState(this.snapshot());
  }
}

function whenOnline(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('online', () => resolve(), { once: true }),
  );
}
