// The history entries of the app's pages: pushed with each page, taken over after a reload of
// one, and stepped back over when a page's navigator leaves with it.

import { depthOf, withDepth } from './entry_state';
import { afterHistoryMoves, goAndWait, whenHistoryIdle } from './move_queue';

export interface HistoryPage {
  /** Asks the browser to go back over this page; `onPop` runs when it has. */
  back(): void;
  /**
   * Forgets the page without running `onPop` (its navigator is gone) and removes its history
   * entry when it is on top, so no later back press is swallowed by it.
   */
  discard(): void;
  /**
   * Gives the page's entry another address (the page's own has changed, as the search page's
   * with its text), once earlier moves have landed and while it is the entry the browser is on:
   * a page covered by another, or gone, writes nothing.
   */
  replaceAddress(url: string): void;
}

interface Entry {
  readonly onPop: () => void;
  /** The page's address (a hash), when it has one. */
  address: string | null;
  dead: boolean;
}

export class PageEntries {
  private readonly entries: Entry[] = [];
  private readonly win: Window;
  /** Told after each entry written. */
  private readonly written: () => void;

  constructor(win: Window, written: () => void) {
    this.win = win;
    this.written = written;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** The address of the last open page that has one. */
  get topAddress(): string | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const { dead, address } = this.entries[i];
      if (!dead && address !== null) return address;
    }
    return null;
  }

  push(onPop: () => void, url?: string): HistoryPage {
    const entry = this.entryOf(onPop, url);
    whenHistoryIdle(() => {
      if (!entry.dead) this.pushEntry(entry, url);
    });
    return this.pageOf(entry);
  }

  pushOrAdopt(onPop: () => void, url?: string, beneath?: string): HistoryPage {
    const entry = this.entryOf(onPop, url);
    whenHistoryIdle(() => {
      if (entry.dead) return;
      const { history } = this.win;
      if (depthOf(history.state) !== this.entries.length + 1) {
        // The entry the address came in on becomes the page beneath, with that page's address.
        if (beneath !== undefined) history.replaceState(history.state ?? {}, '', beneath);
        this.pushEntry(entry, url);
        return;
      }
      this.entries.push(entry);
      if (url !== undefined) history.replaceState(history.state, '', url);
      this.written();
    });
    return this.pageOf(entry);
  }

  /** The browser is on an entry with `depth` pages: the pages above go. */
  popTo(depth: number): void {
    while (this.entries.length > depth) {
      const entry = this.entries.pop()!;
      if (!entry.dead) entry.onPop();
    }
  }

  private entryOf(onPop: () => void, url: string | undefined): Entry {
    const address = url === undefined ? null : new URL(url, this.win.location.href).hash;
    return { onPop, address, dead: false };
  }

  private pushEntry(entry: Entry, url: string | undefined): void {
    const { history } = this.win;
    // Every entry the app has been on keeps a state: one without is a move from outside.
    if (history.state === null) history.replaceState({}, '');
    this.entries.push(entry);
    history.pushState(withDepth(history.state, this.entries.length), '', url);
    this.written();
  }

  private pageOf(entry: Entry): HistoryPage {
    return {
      // In the queue, and awaited there: a move queued after it starts from the entry it lands on.
      back: () =>
        void afterHistoryMoves(() => {
          if (!entry.dead && this.entries.includes(entry)) return goAndWait(this.win, -1);
        }),
      discard: () => this.discard(entry),
      replaceAddress: (url) =>
        void afterHistoryMoves(() => {
          const { history } = this.win;
          const at = this.entries.indexOf(entry);
          const current =
            at >= 0 && at === this.entries.length - 1 && depthOf(history.state) === at + 1;
          if (entry.dead || !current) return;
          history.replaceState(history.state, '', url);
          entry.address = new URL(url, this.win.location.href).hash;
          this.written();
        }),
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
}
