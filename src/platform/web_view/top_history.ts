// The top-level side of the web view's history: the fence entry that marks where the view's
// steps begin, what the top-level entry is relative to it, and the move back over it when the
// view goes. Uses the Navigation API where the browser has it (Chromium), else the fence's state
// and the app's own page count.

import {
  afterHistoryMoves,
  navigationOf,
  withLimit,
  type AppHistory,
  type NavApi,
} from '../history';

interface EntryChangeEvent extends Event {
  readonly navigationType: string | null;
}

export type TopChangeKind = 'push' | 'traverse';

// History moves of all views (and of the app's page stacks) run one after another: a new view's
// fence must not be pushed while an earlier move back is still queued in the browser.
export { afterHistoryMoves, navigationOf };

/** How long a frame-only traversal is given, as it reports nothing to the top-level page. */
const QUIET_TRAVERSAL_MS = 200;
const TRAVERSAL_LIMIT_MS = 2000;

export class TopHistory {
  private readonly win: Window;
  private readonly id: string;
  private readonly app: AppHistory;
  private readonly nav: NavApi | null;
  private fenceIndex = 0;
  private fenceDepth = 0;
  private preFenceKey: string | null = null;
  private lastRel = 0;

  constructor(win: Window, id: string, app: AppHistory) {
    this.win = win;
    this.id = id;
    this.app = app;
    this.nav = navigationOf(win);
  }

  /** Pushes the fence (it also prunes stale forward entries); returns history.length after it. */
  pushFence(): number {
    this.preFenceKey = this.nav?.currentEntry?.key ?? null;
    this.fenceDepth = this.app.depth;
    this.app.pushFence(this.id);
    this.fenceIndex = this.nav?.currentEntry?.index ?? 0;
    this.lastRel = 0;
    return this.win.history.length;
  }

  /** The current top-level entry's index relative to the fence (negative: before it). */
  rel(): number {
    if (this.nav?.currentEntry) return this.nav.currentEntry.index - this.fenceIndex;
    const marked = this.app.isFenceOf(this.win.history.state, this.id);
    return marked ? this.app.depth - this.fenceDepth : -1;
  }

  /** Calls back on each change of the top-level entry; returns the cancel. */
  watch(onChange: (rel: number, kind: TopChangeKind) => void): () => void {
    const report = (kind: TopChangeKind) => {
      const rel = this.rel();
      if (kind === 'traverse' && rel === this.lastRel) return;
      this.lastRel = rel;
      onChange(rel, kind);
    };
    if (this.nav) {
      const nav = this.nav;
      const listener = (event: Event) => {
        const type = (event as EntryChangeEvent).navigationType;
        if (type === 'push' || type === 'traverse') report(type);
      };
      nav.addEventListener('currententrychange', listener);
      return () => nav.removeEventListener('currententrychange', listener);
    }
    // Without the Navigation API a push is seen only as a deeper app page at the next poll.
    const onPop = () => report('traverse');
    const poll = this.win.setInterval(() => {
      if (this.rel() > this.lastRel) report('push');
    }, 250);
    this.win.addEventListener('popstate', onPop);
    return () => {
      this.win.clearInterval(poll);
      this.win.removeEventListener('popstate', onPop);
    };
  }

  /**
   * The view is gone: its fence belongs to no view now, and the browser moves back over its
   * entries. When something the app or the user opened lies above them, that waits until the user
   * is back on them: the app's history steps over a gone view's fence wherever the Navigation API
   * tells where it is; elsewhere the view waits for it itself.
   */
  end(ledger: { stepsToLeave(): number; readonly fenced: boolean } | null): void {
    this.app.endFence(this.id);
    if (!ledger) return;
    const leave = () => afterHistoryMoves(() => this.leave(ledger.stepsToLeave(), ledger.fenced));
    if (this.rel() <= 0) return void leave();
    if (this.nav) return;
    const cancel = this.watch((rel) => {
      if (rel > 0) return;
      cancel();
      if (rel === 0) void leave();
    });
  }

  /**
   * Moves back over the view's entries: to the entry before the fence, or `steps` back when the
   * fence is gone. Resolves when the browser has moved (or gave no sign within a limit).
   */
  async leave(steps: number, fenced: boolean): Promise<void> {
    if (steps <= 0) return;
    if (fenced && this.nav && this.preFenceKey) {
      try {
        await withLimit(this.nav.traverseTo(this.preFenceKey).finished, TRAVERSAL_LIMIT_MS);
        return;
      } catch {
        // The entry is gone (the browser caps its history): count the steps instead.
      }
    }
    const crossesTop = fenced;
    const moved = new Promise<void>((resolve) => {
      if (!crossesTop) {
        this.win.setTimeout(resolve, QUIET_TRAVERSAL_MS);
        return;
      }
      this.win.addEventListener('popstate', () => resolve(), { once: true });
    });
    this.win.history.go(-steps);
    await withLimit(moved, TRAVERSAL_LIMIT_MS).catch(() => undefined);
  }
}
