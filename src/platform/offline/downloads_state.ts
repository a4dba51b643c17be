// What the Downloads page and the library read of the downloads: one snapshot, made afresh at
// every change from the manager's own records.
import type { FailedFile, WaitPlace } from './download_failure';
import { filesOf, type DownloadGroup } from './download_plan';

export interface GroupProgress {
  /** The user asked for it (and has not removed it). */
  readonly wanted: boolean;
  readonly running: boolean;
  /** Distinct files saved, of `total`. */
  readonly saved: number;
  readonly total: number;
  readonly bytes: number;
  /** Where its paused files wait while it runs ("connection" before "server"); null: none. */
  readonly waiting: WaitPlace | null;
  /** The files that failed for good in the last run, each once. */
  readonly failed: readonly FailedFile[];
}

export interface DownloadsState {
  readonly groups: Readonly<Record<string, GroupProgress>>;
  /** Every saved file's address. */
  readonly saved: ReadonlySet<string>;
  /** A message for the user: a full disk, or storage the browser may clear. */
  readonly message: string | null;
}

export interface DownloadRecords {
  readonly saved: ReadonlySet<string>;
  readonly wanted: ReadonlySet<string>;
  readonly running: ReadonlyMap<string, unknown>;
  readonly sizes: ReadonlyMap<string, number>;
  readonly failed: ReadonlyMap<string, readonly FailedFile[]>;
  /** Paused files by address, and the books' reader under `readerKey`. */
  readonly waitingFor: ReadonlyMap<string, WaitPlace>;
  readonly readerKey: string;
  readonly message: string | null;
}

function waitingOf(group: DownloadGroup, records: DownloadRecords): WaitPlace | null {
  let waiting: WaitPlace | null = null;
  const keys = group.files.map((f) => f.url);
  if (group.withReader) keys.push(records.readerKey);
  for (const key of keys) {
    const place = records.waitingFor.get(key);
    if (place === 'connection') return place;
    waiting ??= place ?? null;
  }
  return waiting;
}

export function snapshotOf(
  groups: readonly DownloadGroup[],
  records: DownloadRecords,
): DownloadsState {
  const out: Record<string, GroupProgress> = {};
  for (const group of groups) {
    const files = filesOf([group]);
    const saved = files.filter((f) => records.saved.has(f.url));
    const running = records.running.has(group.id);
    out[group.id] = {
      wanted: records.wanted.has(group.id),
      running,
      saved: saved.length,
      total: files.length,
      bytes: saved.reduce((sum, f) => sum + (records.sizes.get(f.url) ?? 0), 0),
      waiting: running && records.waitingFor.size > 0 ? waitingOf(group, records) : null,
      failed: [...(records.failed.get(group.id) ?? [])],
    };
  }
  return { groups: out, saved: new Set(records.saved), message: records.message };
}
