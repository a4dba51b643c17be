// Every value the app keeps on the device, by name and version. A key's stored name is
// "tavorin.<name>.v<version>"; a new version of a value's format is a new key, so an old app and
// a new one never read each other's shape. Names written before keys carried a version are kept
// as `legacy`: read once, moved to the new name, then removed.

export interface StorageKey {
  /** The name in device storage. */
  readonly id: string;
  /** Earlier names of the same value, read when the current one holds nothing. */
  readonly legacy: readonly string[];
}

function key(name: string, version: number, legacy: readonly string[] = []): StorageKey {
  return { id: `tavorin.${name}.v${version}`, legacy };
}

export const STORAGE_KEYS = {
  /** "Continue where I left off": "on", or nothing. */
  keepPlace: key('keepPlace', 1),
  /** The place kept by it: JSON of the bhajan, its collection and position. */
  keptPlace: key('keptPlace', 1),
  /** The practice speed, kept while "Continue where I left off" is on: "0.75", or nothing. */
  practiceRate: key('practiceRate', 1),
  /** "Keep playing after leaving Bhajans": "on", or nothing. */
  keepPlaying: key('keepPlaying', 1),
  /** The interface's language chosen on Settings ("en", "hi"); nothing: the browser's. */
  language: key('language', 1),
  /** "Keep the screen on while reading": "off", or nothing (on). */
  keepScreenOn: key('keepScreenOn', 1),
  /** "Night reading": "always" or "never", or nothing (follow the phone). */
  nightReading: key('nightReading', 1),
  /** The colour theme: "light", "dark" or "phone" (the phone's own setting); nothing is light. */
  theme: key('theme', 1),
  /** Set once the installed app has fetched the kirtan book and the e-books by itself. */
  booksFetchedForInstalledApp: key('booksFetchedForInstalledApp', 1, [
    'tavorin.booksFetchedForInstalledApp',
  ]),
  /**
   * The deleted lists whose downloads wait for their Undo to run out: JSON of each download's id,
   * its files and when the list was deleted.
   */
  deletedListDownloads: key('deletedListDownloads', 1),
  /** Set once the browser was asked to keep the app's storage (at the first download). */
  persistentStorageAsked: key('persistentStorageAsked', 1, ['tavorin.persistentStorageAsked']),
} as const satisfies Record<string, StorageKey>;
