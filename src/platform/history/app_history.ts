// Ties the app's page stacks to the browser's session history, so the Android back gesture and
// the browser's back button pop the top page, and keeps the address naming the screen shown. One
// instance serves every navigator and web view: their entries share one history list.

import {
  depthOf,
  fenceOf,
  whereabouts,
  withDepth,
  withFence,
  type Whereabouts,
} from './entry_state';
import { afterHistoryMoves, appMoveUnderway, stepOver, type MoveOwner } from './move_queue';
import { PageEntries, type HistoryPage } from './page_entries';

export type { HistoryPage } from './page_entries';

/** What the app tells its history of its screens. Addresses are hashes, "" for the base. */
export interface AddressKeeper {
  /**
   * The screen `hash` names: its address as the app writes it, and the address of the
   * destination it shows or opens over. An address that names nothing names Home.
   */
  screenOf(hash: string): { readonly address: string; readonly base: string };
  /** The browser is on an entry that names another screen than the one shown: show it afresh. */
  show(hash: string): void;
}

// Each document marks its fences with its own mark: a fence left by an earlier document (a
// reload) belongs to no view of this one.
const DOCUMENT_MARK = Math.random().toString(36).slice(2, 10);

export class AppHistory {
  private readonly win: Window;
  private readonly pages: PageEntries;
  private keeper: AddressKeeper | null = null;
  /** The address of the destination shown beneath the pages, as the app last gave it. */
  private base = '';
  /**
   * The destination's entry lies beneath open pages and has not been given `base` yet: it takes
   * it when the browser comes back to it.
   */
  private baseOwed = false;
  /** The current entry, as last written or landed on. */
  private here: Whereabouts;
  /** The fences of the web views that are shown. */
  private readonly fences = new Set<string>();

  constructor(win: Window = window) {
    this.win = win;
    this.here = whereabouts(win);
    this.pages = new PageEntries(win, () => this.noteWhereabouts());
    win.addEventListener('popstate', this.onPopState);
  }

  /** Number of app pages above the base entry. */
  get depth(): number {
    return this.pages.depth;
  }

  /**
   * From now on the address follows `keeper`'s screens: a move onto an entry that names another
   * screen shows it, and an address opened from outside opens what it names. `shown` is the
   * address the keeper's screen was opened from: one opened from outside since then (while the
   * app was starting) is shown now. Returns the undo.
   */
  keepAddress(keeper: AddressKeeper, shown: string = this.win.location.hash): () => void {
    this.keeper = keeper;
    const { history, location } = this.win;
    // Every entry the app has been on keeps a state: one without is a move from outside.
    if (history.state === null) history.replaceState({}, '');
    const screen = keeper.screenOf(location.hash);
    const arrived = screen.address !== keeper.screenOf(shown).address;
    this.base = screen.base;
    this.noteWhereabouts();
    if (arrived) keeper.show(location.hash);
    // A reload on a web view's entries: the view that made them went with the document.
    if (fenceOf(history.state) !== null) void afterHistoryMoves(() => stepOver(this.win, -1));
    return () => {
      if (this.keeper === keeper) this.keeper = null;
    };
  }

  /**
   * Adds a page. `url` is the page's own address (a history entry's address stays with it, so
   * back shows the address below again); none keeps the current one. Its entry is pushed at once
   * when no move is pending, so the address changes with the page; else once those moves have
   * landed, as a push made during a pending traversal lands beside the wrong entry.
   */
  push(onPop: () => void, url?: string): HistoryPage {
    return this.pages.push(onPop, url);
  }

  /**
   * Like `push`, but takes over the current entry when it already is this page's: after a reload
   * of a pushed page the browser keeps its entry (and the one below it), so pushing again would
   * leave a second entry of the same page behind. Otherwise the current entry is given the
   * address `beneath` first, so back shows that page's address.
   */
  pushOrAdopt(onPop: () => void, url?: string, beneath?: string): HistoryPage {
    if (beneath !== undefined) this.base = this.hashOf(beneath);
    return this.pages.pushOrAdopt(onPop, url, beneath);
  }

  /**
   * Gives the current entry another address without adding one (a switch of destination), after
   * the moves before it have landed, so it is the entry that the user is on then.
   */
  replaceAddress(url: string): Promise<void> {
    this.base = this.hashOf(url);
    return afterHistoryMoves(() => {
      const { history } = this.win;
      // A destination shown beneath open pages (the search page shows the library beneath it):
      // the page's entry keeps its own address, and the destination's takes its own once back.
      this.baseOwed = this.pages.depth > 0 && depthOf(history.state) > 0;
      if (this.baseOwed) return;
      // A page's entry that a reload left and no page took over is the destination's now.
      const depth = Math.min(depthOf(history.state), this.pages.depth);
      history.replaceState(withDepth(history.state, depth), '', url);
      this.noteWhereabouts();
    });
  }

  /** Pushes a web view's fence entry, at the current address, for the view `id`. */
  pushFence(id: string): void {
    const mark = `${DOCUMENT_MARK}/${id}`;
    this.fences.add(mark);
    this.win.history.pushState(withFence(this.win.history.state, mark), '');
    this.noteWhereabouts();
  }

  /** The view `id` is gone: a later move onto its fence steps over it. */
  endFence(id: string): void {
    this.fences.delete(`${DOCUMENT_MARK}/${id}`);
  }

  /** Whether `state` is the fence of the view `id`. */
  isFenceOf(state: unknown, id: string): boolean {
    return fenceOf(state) === `${DOCUMENT_MARK}/${id}`;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (event.state === null) return this.arrive();
    const owner: MoveOwner = appMoveUnderway() ? 'app' : 'user';
    const from = this.here;
    this.noteWhereabouts();
    const { index } = this.here;
    const direction = index !== null && from.index !== null && index > from.index ? 1 : -1;
    const depth = depthOf(event.state);
    this.pages.popTo(depth);
    if (depth > this.pages.depth) {
      // A page that is gone has nothing to show: its entry is stepped over, the way the user went.
      void afterHistoryMoves(async () => {
        if (!(await stepOver(this.win, direction))) this.win.history.go(this.pages.depth - depth);
      }, 'user');
      return;
    }
    this.settle(owner, direction);
  };

  /**
   * Once the moves asked for before have landed, on a destination's entry: a fence whose view is
   * gone is stepped over, the way the user went; an address that names another screen than the
   * one shown is followed when the user moved there, and given the screen's address when the app
   * did (a view's clean-up that landed after the destination's address was given, say) or when
   * the entry was owed it (a destination shown beneath pages that have closed now).
   */
  private settle(owner: MoveOwner, direction: 1 | -1): void {
    void afterHistoryMoves(() => {
      const { history, location } = this.win;
      if (this.pages.depth > 0 || depthOf(history.state) !== 0) return;
      const fence = fenceOf(history.state);
      // Without the Navigation API the view's own clean-up steps back over it.
      if (fence !== null) return this.fences.has(fence) ? undefined : stepOver(this.win, direction);
      const keeper = this.keeper;
      const screen = keeper?.screenOf(location.hash);
      const owed = this.baseOwed;
      this.baseOwed = false;
      if (!keeper || !screen || screen.address === this.base) return;
      // The user came to an entry of another screen: it is shown. Not so the entry beneath the
      // pages just closed, which is owed the address of the destination shown beneath them.
      if (owner === 'user' && !owed) {
        this.base = screen.base;
        keeper.show(location.hash);
        return;
      }
      history.replaceState(history.state, '', this.urlOf(this.base));
      this.noteWhereabouts();
    }, owner);
  }

  /** An address opened from outside (typed, a link, a shortcut) while the app runs. */
  private arrive(): void {
    const { history, location } = this.win;
    const before = this.here;
    const keeper = this.keeper;
    const screen = keeper?.screenOf(location.hash);
    if (screen && screen.address === (this.pages.topAddress ?? this.base)) {
      // The screen shown, opened again (the same link tapped twice): it stays. For the same
      // address the browser replaced its entry with one without a state: it gets its own back.
      const state = before.href === location.href ? before.state : withFence(before.state, null);
      history.replaceState(state, '', this.urlOf(screen.address));
      this.noteWhereabouts();
      return;
    }
    history.replaceState({}, '', screen ? this.urlOf(screen.address) : undefined);
    this.noteWhereabouts();
    this.baseOwed = false;
    // The pages open go, as for any move back to a destination's entry.
    this.pages.popTo(0);
    if (!keeper || !screen) return;
    this.base = screen.base;
    keeper.show(location.hash);
  }

  private noteWhereabouts(): void {
    this.here = whereabouts(this.win);
  }

  private hashOf(url: string): string {
    return new URL(url, this.win.location.href).hash;
  }

  private urlOf(hash: string): string {
    const { pathname, search } = this.win.location;
    return `${pathname}${search}${hash}`;
  }
}

let shared: AppHistory | undefined;

/** The one history binding of the app, made at first use. */
export function appHistory(): AppHistory {
  shared ??= new AppHistory();
  return shared;
}
