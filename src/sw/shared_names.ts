// Names the page and the service worker share: caches, messages and the Background Fetch types.
// Plain constants and types: this file is compiled both with the page's types and with the
// worker's.

/**
 * Every file kept beyond the precache: downloaded audio, lyrics pages and books (downloaded or
 * opened once) and pdf.js. Its name never changes with an app version, so an update keeps it.
 */
export const FILES_CACHE = 'tavorin-files';

/**
 * The page asks the worker to keep the app files it holds only on demand (pdf.js), as part of
 * downloading the books; the worker answers on the message's port with true once they are kept.
 */
export const KEEP_APP_FILES_MESSAGE = 'KEEP_APP_FILES';

/** Paths, relative to the app, whose files are kept the first time they are fetched. */
export const ON_DEMAND_PREFIXES = ['assets/lyrics/', 'assets/ebooks/'] as const;

/** App files (pdf.js and its styles) left out of the precache and kept when a book first opens. */
export function isOnDemandAppFile(relativePath: string): boolean {
  return /^bundle\/pdf[.-]/.test(relativePath);
}

/**
 * Files kept in the files cache when first fetched (or downloaded), never precached: lyrics
 * pages, books and pdf.js. The worker checks each against the build's digest when it keeps it
 * and when it serves it.
 */
export function isKeptOnDemand(relativePath: string): boolean {
  return (
    ON_DEMAND_PREFIXES.some((p) => relativePath.startsWith(p)) || isOnDemandAppFile(relativePath)
  );
}

/** The page's ask for a waiting worker to take over: the message workbox-window's `messageSkipWaiting` sends. */
export const SKIP_WAITING_MESSAGE = 'SKIP_WAITING';

/** The worker tells every page that a background fetch's files are kept: `{ type, id }`. */
export const BACKGROUND_FETCH_DONE_MESSAGE = 'BACKGROUND_FETCH_DONE';

export interface BackgroundFetchDone {
  readonly type: typeof BACKGROUND_FETCH_DONE_MESSAGE;
  /** The fetch's id, as `backgroundFetchId` made it. */
  readonly id: string;
}

/** The Background Fetch id of a download group. */
export function backgroundFetchId(group: string): string {
  return `tavorin-${group}`;
}

// Background Fetch is not yet in TypeScript's page or worker types; these are the parts used.

export interface BackgroundFetchRecord {
  readonly request: Request;
  readonly responseReady: Promise<Response>;
}

export interface BackgroundFetchRegistration extends EventTarget {
  readonly id: string;
  readonly result: '' | 'success' | 'failure';
  abort(): Promise<boolean>;
  matchAll(): Promise<BackgroundFetchRecord[]>;
}

export interface BackgroundFetchManager {
  fetch(
    id: string,
    requests: Request[],
    options: { title: string },
  ): Promise<BackgroundFetchRegistration>;
}

/** A text for each plural category a language uses; `{n}` stands for the count. */
export type CountForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

/**
 * A background download's notification texts, in the language shown when it began. The worker
 * has no catalogue: the page keeps these where the worker reads them (`noticeTextsUrl`) before it
 * hands the files over; without them the worker writes English.
 */
export interface NoticeTexts {
  /** The language's tag, whose plural rules choose among the forms. */
  readonly lang: string;
  /** The notification's title while it downloads (the page gives it to the browser). */
  readonly title: string;
  readonly finished: string;
  /** Failed part way; `{n}` files were kept. */
  readonly stopped: CountForms;
  /** Cancelled; `{n}` files were kept. */
  readonly cancelled: CountForms;
}

export const ENGLISH_NOTICE_TEXTS: NoticeTexts = {
  lang: 'en',
  title: 'Tavorin downloads',
  finished: 'Download finished',
  stopped: { other: 'Download stopped: {n} files saved' },
  cancelled: { other: 'Download cancelled: {n} files saved' },
};

/** The cache that holds the notification texts, apart from the files, which are counted. */
export const NOTICE_TEXTS_CACHE = 'tavorin-notices';

/** Where in NOTICE_TEXTS_CACHE the texts are kept, for the worker registered at `scope`. */
export function noticeTextsUrl(scope: string): string {
  return new URL('background-download-texts.json', scope).href;
}
