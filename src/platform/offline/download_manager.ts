// Downloads of whole collections into the files cache: a removal keeps what another wanted
// collection needs, and a download goes on by itself after a lost link, a server that went away
// or a restart, without fetching saved files again (file_fetcher.ts fetches and retries). Where
// the browser has Background Fetch the files come through it (see background_download.ts); the
// in-page path then only fills in what it did not bring.
import { createStore, type Store } from '../../lib/store';
import type { FileKind } from '../../sw/answer_check';
import { backgroundDownload } from './background_download';
import { noticeTexts, type ShownNotice } from './notice_texts';
import { FileFailure, NOT_SAVED_REASON, type FailedFile } from './download_failure';
import { filesToDelete, missingFiles, type DownloadGroup } from './download_plan';
import { snapshotOf, type DownloadsState } from './downloads_state';
import { FileFetcher, READER_KEY } from './file_fetcher';
import { openFiles, readCache, setWanted } from './file_cache';
import { askPersistence } from './storage';
import type { DeviceStorage } from '../storage';

export type { DownloadsState, GroupProgress } from './downloads_state';

export const QUOTA_MESSAGE =
  'Not enough storage space: the download stopped. What was saved can still be used.';
export const NOT_PERSISTENT_MESSAGE = 'The browser may clear downloads when space runs low.';

export interface DownloadOptions {
  /** Files fetched at once. */
  readonly concurrency?: number;
  /** Try Background Fetch first where the browser has it. */
  readonly background?: boolean;
  /** A fetch with no byte for this many ms is tried again. */
  readonly stallMs?: number;
  /** Where the manager remembers that persistent storage was asked for. */
  readonly device: DeviceStorage;
  /**
   * The background download notification's texts in the language shown; null (or none) before
   * they have come, when it is in English. Handed in, as the texts are the start's to load.
   */
  readonly notice?: () => ShownNotice | null;
}

export class DownloadManager {
  readonly state: Store<DownloadsState>;
  private saved = new Set<string>();
  private wanted = new Set<string>();
  private readonly sizes = new Map<string, number>();
  private readonly running = new Map<string, AbortController>();
  private readonly failed = new Map<string, FailedFile[]>();
  private message: string | null = null;
  /** Download and remove run one after another, so a removal never deletes what follows it. */
  private ops: Promise<void> = Promise.resolve();
  private readonly files: FileFetcher;
  private readonly background: boolean;
  private readonly device: DeviceStorage;
  private readonly notice: () => ShownNotice | null;
  private groups: readonly DownloadGroup[];
  /** Each file's kind, for the fetcher; the user's lists add theirs as they change. */
  private readonly kinds = new Map<string, FileKind>();
  private cacheReadNow!: () => void;
  /** Resolves once `start` has read the cache: what is wanted is known from then on. */
  readonly cacheRead = new Promise<void>((resolve) => (this.cacheReadNow = resolve));

  constructor(groups: readonly DownloadGroup[], options: DownloadOptions) {
    this.groups = groups;
    this.background = options.background ?? true;
    this.device = options.device;
    this.notice = options.notice ?? (() => null);
    for (const group of groups) for (const f of group.files) this.kinds.set(f.url, group.kind);
    this.files = new FileFetcher(
      this.kinds,
      {
        isSaved: (url) => this.saved.has(url),
        saved: (url, size) => {
          this.saved.add(url);
          this.sizes.set(url, size);
          this.publish();
        },
        changed: () => this.publish(),
        full: () => this.stopForQuota(),
      },
      { concurrency: options.concurrency ?? 3, stallMs: options.stallMs },
    );
    this.state = createStore(this.snapshot());
  }

  /**
   * Reads the cache and goes on with every wanted collection that is not complete. A wanted group
   * not known yet (a user's list, read later) goes on when `putGroup` brings it.
   */
  async start(): Promise<void> {
    await this.reload();
    this.cacheReadNow();
    for (const id of this.wanted) if (this.has(id) && !this.isComplete(id)) void this.run(id);
  }

  /** Every group, the fixed ones first, then the user's lists in the order they were put. */
  allGroups(): readonly DownloadGroup[] {
    return this.groups;
  }

  /**
   * Adds a group, or replaces the one of its id (a user's list whose bhajans changed). A wanted
   * group then fetches what it lacks; a file it no longer needs is kept until it is removed.
   */
  putGroup(group: DownloadGroup): void {
    const at = this.groups.findIndex((g) => g.id === group.id);
    this.groups =
      at < 0 ? [...this.groups, group] : this.groups.map((g, i) => (i === at ? group : g));
    for (const f of group.files) if (!this.kinds.has(f.url)) this.kinds.set(f.url, group.kind);
    this.publish();
    if (this.wanted.has(group.id) && !this.isComplete(group.id)) void this.run(group.id);
  }

  private has(id: string): boolean {
    return this.groups.some((g) => g.id === id);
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
    void askPersistence(this.device).then((kept) => {
      if (kept !== false) return;
      this.message ??= NOT_PERSISTENT_MESSAGE;
      this.publish();
    });
    await this.run(id);
  }

  /**
   * Stops a running download and removes it; "Cancel" and "Remove" are the same to the cache.
   * `group` is one no longer among the groups (a list deleted in an earlier run).
   */
  remove(id: string, group: DownloadGroup = this.group(id)): Promise<void> {
    return this.serially(async () => {
      this.running.get(id)?.abort();
      this.running.delete(id);
      this.wanted.delete(id);
      this.failed.delete(id);
      this.publish();
      // Settled before the deletion, so no file of it is put back after.
      await this.files.stopUnneeded((url) => this.anyoneNeeds(url));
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
    this.files.shutDown();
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
    const onFailure = (name: string) => (error: unknown) => {
      if (signal.aborted) return;
      failed.push({ name, reason: error instanceof FileFailure ? error.reason : NOT_SAVED_REASON });
      this.publish();
    };
    try {
      const group = this.group(id);
      const missing = missingFiles(group, this.saved);
      if (this.background && missing.length > 0) {
        const notice = noticeTexts(this.notice());
        if (await backgroundDownload(id, missing, signal, notice)) await this.reload();
      }
      await Promise.all(
        missingFiles(group, this.saved).map((f) =>
          this.files.fetch(f.url, signal).catch(onFailure(f.name)),
        ),
      );
      if (group.withReader && !signal.aborted) {
        await this.files.keepReader(signal).catch(onFailure(READER_KEY));
      }
    } catch (error) {
      if (!signal.aborted) console.error(`Download of ${id} stopped:`, error);
    } finally {
      if (this.running.get(id) === controller) this.running.delete(id);
      if (failed.length === 0 && this.failed.get(id) === failed) this.failed.delete(id);
      this.publish();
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
    this.files.stopAll();
    this.publish();
  }

  private snapshot(): DownloadsState {
    return snapshotOf(this.groups, {
      saved: this.saved,
      wanted: this.wanted,
      running: this.running,
      sizes: this.sizes,
      failed: this.failed,
      waitingFor: this.files.waitingFor,
      readerKey: READER_KEY,
      message: this.message,
    });
  }

  private publish(): void {
    this.state.setState(this.snapshot());
  }
}
