// Ties the app's page stacks to the browser's session history, so the Android back gesture and
// the browser's back button pop the top page. One instance serves every navigator: their pages
// share one history list.

const STATE_KEY = 'tavorinDepth';

export interface HistoryPage {
  /** Asks the browser to go back over this page; `onPop` runs when it has. */
  back(): void;
  /**
   * Forgets the page without running `onPop` (its navigator is gone) and removes its history
   * entry when it is on top, so no later back press is swallowed by it.
   */
  discard(): void;
}

interface Entry {
  readonly onPop: () => void;
  dead: boolean;
}

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const depth = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

export class AppHistory {
  private readonly entries: Entry[] = [];
  private readonly win: Window;

  constructor(win: Window = window) {
    this.win = win;
    win.addEventListener('popstate', this.onPopState);
  }

  /** Number of app pages above the base entry. */
  get depth(): number {
    return this.entries.length;
  }

  /**
   * Adds a page. `url` is the page's own address (a history entry's address stays with it, so
   * back shows the address below again); none keeps the current one. Its entry is pushed at once
   * when no move is pending, so the address changes with the page; else once those moves have
   * landed, as a push made during a pending traversal lands beside the wrong entry.
   */
  push(onPop: () => void, url?: string): HistoryPage {
    const entry: Entry = { onPop, dead: false };
    whenHistoryIdle(() => {
      if (!entry.dead) this.pushEntry(entry, url);
    });
    return this.pageOf(entry);
  }

  /**
   * Like `push`, but takes over the current entry when it already is this page's: after a reload
   * of a pushed page the browser keeps its entry (and the one below it), so pushing again would
   * leave a second entry of the same page behind. Otherwise the current entry is given the
   * address `beneath` first, so back shows that page's address.
   */
  pushOrAdopt(onPop: () => void, url?: string, beneath?: string): HistoryPage {
    const entry: Entry = { onPop, dead: false };
    whenHistoryIdle(() => {
      if (entry.dead) return;
      if (depthOf(this.win.history.state) !== this.entries.length + 1) {
        // The entry the address came in on becomes the page beneath, with that page's address.
        if (beneath !== undefined)
          this.win.history.replaceState(this.win.history.state ?? {}, '', beneath);
        this.pushEntry(entry, url);
        return;
      }
      this.entries.push(entry);
      if (url !== undefined) this.win.history.replaceState(this.win.history.state, '', url);
    });
    return this.pageOf(entry);
  }

  private pushEntry(entry: Entry, url: string | undefined): void {
    // Every entry the app has been on keeps a state: one without is a move from outside (an
    // address typed or opened while the app runs).
    if (this.win.history.state === null) this.win.history.replaceState({}, '');
    this.entries.push(entry);
    const state = { ...(this.win.history.state ?? {}), [STATE_KEY]: this.entries.length };
    this.win.history.pushState(state, '', url);
  }

  /**
   * Gives the current entry another address without adding one (a switch of destination), after
   * the moves before it have landed, so it is the entry that the user is on then.
   */
  replaceAddress(url: string): Promise<void> {
    return afterHistoryMoves(() => {
      this.win.history.replaceState(this.win.history.state ?? {}, '', url);
    });
  }

  private pageOf(entry: Entry): HistoryPage {
    return {
      // In the queue, and awaited there: a move queued after it starts from the entry it lands on.
      back: () =>
        void afterHistoryMoves(() => {
          if (!entry.dead && this.entries.includes(entry)) return goAndWait(this.win, -1);
        }),
      discard: () => this.discard(entry),
    };
  }

  private discard(entry: Entry): void {
    if (entry.dead) return;
    entry.dead = true;
    // A page whose push is still queued never gets its entry.
    if (!this.entries.includes(entry)) return;
    // Step back over dead entries at the top, once earlier moves have landed; entries below a
    // live page stay until it pops.
    void afterHistoryMoves(() => {
      let dead = 0;
      for (let i = this.entries.length - 1; i >= 0 && this.entries[i].dead; i--) dead++;
      if (dead === 0 || depthOf(this.win.history.state) !== this.entries.length) return;
      return goAndWait(this.win, -dead);
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    while (this.entries.length > depth) {
      const entry = this.entries.pop()!;
      if (!entry.dead) entry.onPop();
    }
    // A forward step to a page that is gone: there is nothing to show there.
    if (depth > this.entries.length) this.win.history.go(this.entries.length - depth);
  };
}

/** A move that the browser never confirms is given up after this long. */
const MOVE_LIMIT_MS = 2000;

/** history.go(delta), resolved at the popstate that ends it (or after a limit). */
function goAndWait(win: Window, delta: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      win.clearTimeout(timer);
      win.removeEventListener('popstate', done);
      resolve();
    };
    const timer = win.setTimeout(done, MOVE_LIMIT_MS);
    win.addEventListener('popstate', done);
    win.history.go(delta);
  });
}

// History moves are asynchronous, and a push made while one is pending lands in the wrong place.
// Every move the app makes (a page's push and back, leaving a navigator with open pages, a
// destination's address, a web view's fence and its clean-up) runs through this one queue, after
// the moves before it have landed, in the order they were asked for. Asking is what orders them:
// clean-ups that queue moves run in the commit that removes their view, before anything the next
// view queues.
let moves: Promise<void> = Promise.resolve();
/** Moves queued and not yet landed. */
let pending = 0;

export function afterHistoryMoves<T>(move: () => T | Promise<T>): Promise<T> {
  pending++;
  const result = moves.then(move);
  const landed = () => {
    pending--;
  };
  moves = result.then(landed, landed);
  return result;
}

/** Runs `move` at once when no move is pending (it must be synchronous), else queues it. */
function whenHistoryIdle(move: () => void): void {
  if (pending === 0) move();
  else void afterHistoryMoves(move);
}

let shared: AppHistory | undefined;

/** The one history binding of the app, made at first use. */
export function appHistory(): AppHistory {
  shared ??= new AppHistory();
  return shared;
}
