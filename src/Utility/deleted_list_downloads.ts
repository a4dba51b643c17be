// A deleted list's download goes once its Undo can no longer bring the list back. Each deletion is
// written down on the device at once, with the files the list wanted, so that one whose Undo the
// app's closing cut short is let go at the next start, rather than left wanted with nothing that
// would ever delete it.
import type { DownloadGroup, DownloadManager } from '../platform/offline';
import { STORAGE_KEYS, type DeviceStorage } from '../platform/storage';
import { LIST_UNDO_MS } from './my_lists/lists_service';

interface Deletion {
  readonly group: DownloadGroup;
  /** When the list was deleted, in ms since the epoch. */
  readonly at: number;
}

type Deletions = Record<string, Deletion>;

const KEY = STORAGE_KEYS.deletedListDownloads;
/** How long after a deletion its download goes: a little after the Undo offered goes. */
const WAIT_MS = LIST_UNDO_MS + 1000;

const isFile = (f: unknown): boolean =>
  typeof f === 'object' &&
  f !== null &&
  typeof (f as { url?: unknown }).url === 'string' &&
  typeof (f as { name?: unknown }).name === 'string';

function isDeletion(id: string, d: unknown): d is Deletion {
  if (typeof d !== 'object' || d === null) return false;
  const { group, at } = d as { group?: Partial<DownloadGroup>; at?: unknown };
  return (
    typeof at === 'number' &&
    group?.id === id &&
    group.kind === 'audio' &&
    Array.isArray(group.files) &&
    group.files.every(isFile)
  );
}

export interface DeletedListsOptions {
  readonly manager: DownloadManager;
  readonly storage: DeviceStorage;
  /** Whether the list of the download `id` is among the lists again (Undo). */
  readonly isBack: (id: string) => boolean;
  readonly now?: () => number;
}

export class DeletedListDownloads {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly now: () => number;

  constructor(private readonly o: DeletedListsOptions) {
    this.now = o.now ?? Date.now;
  }

  /** The list of the download `group` has just been deleted. */
  deleted(group: DownloadGroup): void {
    const deletion = { group, at: this.now() };
    this.write({ ...this.read(), [group.id]: deletion });
    this.schedule(deletion);
  }

  /** The list of the download `id` is back: its download stays. */
  back(id: string): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.forget(id);
  }

  /** The deletions an earlier run left: each goes once its window has passed, at once if so. */
  resume(): void {
    for (const deletion of Object.values(this.read())) {
      if (!this.timers.has(deletion.group.id)) this.schedule(deletion);
    }
  }

  /** Stops the waits; what is written down goes at the next start. */
  stop(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private schedule(deletion: Deletion): void {
    const { id } = deletion.group;
    // A clock set back leaves no deletion waiting longer than its window.
    const wait = Math.min(WAIT_MS, Math.max(0, deletion.at + WAIT_MS - this.now()));
    clearTimeout(this.timers.get(id));
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        void this.release(deletion.group);
      }, wait),
    );
  }

  private async release(group: DownloadGroup): Promise<void> {
    // What is wanted, and so which of its files another download keeps, is known once the cache
    // has been read.
    await this.o.manager.cacheRead;
    if (!this.read()[group.id]) return;
    if (!this.o.isBack(group.id)) {
      try {
        await this.o.manager.remove(group.id, group);
      } catch (error) {
        // Written down still: tried again at the next start.
        console.error(`The download of a deleted list could not be removed (${group.id}):`, error);
        return;
      }
    }
    this.forget(group.id);
  }

  private forget(id: string): void {
    const { [id]: gone, ...rest } = this.read();
    if (gone) this.write(rest);
  }

  private read(): Deletions {
    const text = this.o.storage.read(KEY);
    if (text === null) return {};
    try {
      const parsed = JSON.parse(text) as unknown;
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error('not a record of deletions');
      }
      const out: Deletions = {};
      for (const [id, d] of Object.entries(parsed)) if (isDeletion(id, d)) out[id] = d;
      return out;
    } catch (error) {
      console.error('The deleted lists kept on the device could not be read:', error);
      return {};
    }
  }

  private write(deletions: Deletions): void {
    this.o.storage.write(KEY, Object.keys(deletions).length > 0 ? JSON.stringify(deletions) : null);
  }
}
