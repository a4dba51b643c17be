// Placeholder: the local audio store lands with the catalog.
import type { Handler } from './http_util';
import { notFound } from './http_util';

export interface AudioStoreOptions {
  /** Length of every clip in seconds; short clips for tests. Default: each file's own 30-90 s. */
  readonly clipSeconds?: number;
  /** Where synthesised MP3s are cached. */
  readonly cacheDir: string;
}

/** Answers the bucket's addresses (paths "/Folder/File.mp3"). */
export function audioStoreHandler(_options: AudioStoreOptions): Handler {
  return (_req, res) => notFound(res);
}

/** Answers the website host's one track under "/bhajans/NaamKirtan/"; anything else: null. */
export function websiteTrackHandler(_options: AudioStoreOptions): Handler | null {
  return null;
}
