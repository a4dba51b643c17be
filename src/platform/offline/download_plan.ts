// The pure side of downloads: which files a set of collections needs, which a removal may delete,
// and how progress reads. Files are keyed by their address, so a file shared by several
// collections is one file.
import type { FileKind } from '../../sw/answer_check';

export interface DownloadFile {
  /** Full address; also the files cache's key. */
  readonly url: string;
  /** What a failure report calls it (the track's or page's title). */
  readonly name: string;
}

export interface DownloadGroup {
  readonly id: string;
  readonly files: readonly DownloadFile[];
  /** What its files must be; an answer of another type fails the file. */
  readonly kind: FileKind;
  /** The books: their reader (pdf.js, not precached) is kept with them. */
  readonly withReader?: boolean;
  /** What the Downloads page calls a group it has no label of its own for (a user's list). */
  readonly label?: string;
}

/** Every distinct file that the groups need, in first-seen order. */
export function filesOf(groups: readonly DownloadGroup[]): DownloadFile[] {
  const seen = new Map<string, DownloadFile>();
  for (const group of groups) for (const f of group.files) if (!seen.has(f.url)) seen.set(f.url, f);
  return [...seen.values()];
}

/** The files of `removed` that none of `kept` needs: the ones a removal may delete. */
export function filesToDelete(removed: DownloadGroup, kept: readonly DownloadGroup[]): string[] {
  const needed = new Set(filesOf(kept).map((f) => f.url));
  return [...new Set(removed.files.map((f) => f.url))].filter((url) => !needed.has(url));
}

/** The distinct files of `group` not in `saved`. */
export function missingFiles(group: DownloadGroup, saved: ReadonlySet<string>): DownloadFile[] {
  return filesOf([group]).filter((f) => !saved.has(f.url));
}

/** "84 MB", "640 kB", "0 B": decimal units, as phones show storage. */
export function formatBytes(bytes: number): string {
  if (bytes >= 1e9) return `${(bytes / 1e9).toFixed(1)} GB`;
  if (bytes >= 1e6) return `${Math.round(bytes / 1e6)} MB`;
  if (bytes >= 1e3) return `${Math.round(bytes / 1e3)} kB`;
  return `${bytes} B`;
}

/** "23 of 116 files · 84 MB" */
export function progressText(saved: number, total: number, bytes: number): string {
  return `${saved} of ${total} files · ${formatBytes(bytes)}`;
}
