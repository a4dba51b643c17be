// What the app writes into the state of its history entries: how many of its pages are open on
// an entry, and which web view's steps begin after it (a fence). An entry without a state comes
// from outside the app (an address typed or opened while it runs).

const DEPTH_KEY = 'tavorinDepth';
const FENCE_KEY = 'tavorinWebView';

export type EntryState = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Number of the app's pages open on the entry with `state`. */
export function depthOf(state: unknown): number {
  if (isRecord(state) && DEPTH_KEY in state) {
    const depth = state[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

export function withDepth(state: unknown, depth: number): EntryState {
  return { ...(isRecord(state) ? state : {}), [DEPTH_KEY]: depth };
}

/** The mark of the web view whose fence the entry is, or null. */
export function fenceOf(state: unknown): string | null {
  const mark = isRecord(state) ? state[FENCE_KEY] : undefined;
  return typeof mark === 'string' ? mark : null;
}

export function withFence(state: unknown, mark: string | null): EntryState {
  const { [FENCE_KEY]: _old, ...rest } = isRecord(state) ? state : {};
  return mark === null ? rest : { ...rest, [FENCE_KEY]: mark };
}

// The parts of the Navigation API used here (not yet in TypeScript's DOM library).
export interface NavEntry {
  readonly key: string;
  readonly index: number;
}
export interface NavApi extends EventTarget {
  readonly currentEntry: NavEntry | null;
  entries(): NavEntry[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The Navigation API of `win`, when it has one. */
export function navigationOf(win: Window): NavApi | null {
  const nav = (win as Window & { navigation?: NavApi }).navigation;
  return nav && typeof nav.traverseTo === 'function' ? nav : null;
}

/** Where the browser is: the current entry's state, address and place in the history. */
export interface Whereabouts {
  readonly state: unknown;
  readonly href: string;
  /** Its index among the top-level entries, where the Navigation API tells it. */
  readonly index: number | null;
}

export function whereabouts(win: Window): Whereabouts {
  const index = navigationOf(win)?.currentEntry?.index;
  return { state: win.history.state, href: win.location.href, index: index ?? null };
}

/** Resolves with `promise`, or rejects after `ms`. */
export function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('history move timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
