// Names the page and the service worker share. Plain constants: this file is compiled both with
// the page's types and with the worker's.

/**
 * Every file kept beyond the precache: downloaded audio, lyrics pages and books (downloaded or
 * opened once) and pdf.js. Its name never changes with an app version, so an update keeps it.
 */
export const FILES_CACHE = 'tavorin-files';

/** The page asks the worker for the app files it keeps only on demand (pdf.js). */
export const ON_DEMAND_FILES_MESSAGE = 'ON_DEMAND_FILES';

/** Paths, relative to the app, whose files are kept the first time they are fetched. */
export const ON_DEMAND_PREFIXES = ['assets/lyrics/', 'assets/ebooks/'] as const;

/** App files (pdf.js and its styles) left out of the precache and kept when a book first opens. */
export function isOnDemandAppFile(relativePath: string): boolean {
  return /^bundle\/pdf[.-]/.test(relativePath);
}
