// The web view's share of the browser's joint session history. A cross-origin frame never tells
// its parent which entry it is on, so the ledger infers it from history.length (read at each
// frame load and by a poll), from the top-level entry changes it is told of, and from the steps
// the view itself makes. No DOM here: the controller feeds it observations.

import type { RefusedPage } from './types';

/** Chromium keeps at most this many entries; beyond it history.length stops growing. */
export const MAX_HISTORY_LENGTH = 50;

/**
 * A load that keeps history.length and follows the previous load this closely is a client
 * redirect (script or meta refresh while loading), which replaces its entry.
 */
export const REDIRECT_WINDOW_MS = 1000;

export interface LedgerEntry {
  /** A frame step, or an entry pushed by the app itself (a page over the view). */
  readonly kind: 'frame' | 'app';
  /** The top-level entry this joint entry belongs to, counted from the anchor (0). */
  readonly top: number;
  /** Entries of one document share a number: a step between them loads nothing. */
  doc: number;
  /** The page's address, where the view knows it. */
  address: string | null;
  /** Counted from a length change before any load: its document's load may still come. */
  awaitingLoad: boolean;
  /** Known to refuse being framed: what the panel names and offers to open outside the app. */
  refused: RefusedPage | null;
}

/** What a frame load meant for the ledger. */
export type LoadMeaning = 'step' | 'new' | 'inPlace' | 'back';

export type TopChange = 'push' | 'traverse';

export class HistoryLedger {
  private items: LedgerEntry[];
  /** Index of the current entry; -1 while the browser is on the entry before the anchor. */
  private cur = 0;
  /** history.length while the anchor's first entry was the last one. */
  private base: number;
  /** The anchor's top-level index relative to the fence (0, or -1 once the fence was lost). */
  private anchorShift = 0;
  private nextDoc = 1;
  private pendingSteps = 0;
  private inPlaceExpected = false;
  private lastLoadAt = -Infinity;

  constructor(length: number, address: string | null = null) {
    this.base = length;
    this.items = [this.entry('frame', 0, 0, address)];
  }

  /** The fence entry still marks the view's start (it is lost when the user backs over it). */
  get fenced(): boolean {
    return this.anchorShift === 0;
  }

  get current(): LedgerEntry | null {
    return this.cur >= 0 ? this.items[this.cur] : null;
  }

  /** Position of the current entry from the view's first (-1: before it). */
  get position(): number {
    return this.cur;
  }

  /** A frame step lies behind without crossing an entry of the app's own. */
  canGoBack(): boolean {
    return this.frameAt(-1) !== null;
  }

  canGoForward(): boolean {
    return this.frameAt(1) !== null;
  }

  /**
   * The frame entry `offset` entries away (no entry of the app's own on the way), and whether it
   * belongs to the current page's document.
   */
  peek(offset: number): { entry: LedgerEntry; sameDocument: boolean } | null {
    const target = this.frameAt(offset);
    return target ? { entry: target, sameDocument: target.doc === this.items[this.cur].doc } : null;
  }

  /** Moves to that frame entry; the caller then asks the browser to go there. */
  beginStep(offset: number): { entry: LedgerEntry; sameDocument: boolean } | null {
    const step = this.peek(offset);
    if (!step) return null;
    this.cur += offset;
    this.pendingSteps++;
    return step;
  }

  /**
   * The offset of the nearest frame entry of another document, behind on a tie: stepping there
   * and back loads the current page again. Null when the view's entries hold no other document.
   */
  nearestOtherDocument(): number | null {
    if (this.cur < 0) return null;
    const doc = this.items[this.cur].doc;
    for (let distance = 1; ; distance++) {
      const behind = this.frameAt(-distance);
      const ahead = this.frameAt(distance);
      if (!behind && !ahead) return null;
      if (behind && behind.doc !== doc) return -distance;
      if (ahead && ahead.doc !== doc) return distance;
    }
  }

  /** The next load reloads or replaces the current page (the view asked for it). */
  expectInPlace(): void {
    this.inPlaceExpected = true;
  }

  endStep(): void {
    if (this.pendingSteps > 0) this.pendingSteps--;
  }

  /** A frame load, with history.length read at that moment. */
  load(length: number, now: number): LoadMeaning {
    const meaning = this.classifyLoad(length, now);
    this.inPlaceExpected = false;
    this.lastLoadAt = now;
    return meaning;
  }

  /** history.length changed without a load: same-document entries, or a commit before its load. */
  lengthChanged(length: number): void {
    if (this.pendingSteps > 0 || length === this.modelLength) return;
    if (this.cur < 0) this.rebase();
    const added = length - (this.base + this.cur);
    if (added >= 1) this.append(added, 'poll');
  }

  /** The top-level entry changed to `rel` (its index relative to the fence). */
  topChanged(rel: number, change: TopChange): void {
    const top = rel - this.anchorShift;
    if (change === 'push') {
      if (this.cur < 0) this.rebase();
      this.items.length = this.cur + 1;
      this.items.push(this.entry('app', top, this.nextDoc++, null));
      this.cur++;
      return;
    }
    const from = this.cur >= 0 ? this.items[this.cur].top : -1;
    if (top === from) return;
    if (top < 0) {
      this.cur = -1;
      return;
    }
    const matches = this.items.flatMap((e, i) => (e.top === top ? [i] : []));
    if (matches.length === 0) return;
    // Going back lands on the last joint entry of that top-level entry, going forward on the first.
    this.cur = top < from ? matches[matches.length - 1] : matches[0];
  }

  /** How many steps back reach the entry before the view's first (or its first, once unfenced). */
  stepsToLeave(): number {
    if (this.cur < 0) return 0;
    return this.cur + (this.fenced ? 1 : 0);
  }

  private get modelLength(): number {
    return this.base + this.items.length - 1;
  }

  private classifyLoad(length: number, now: number): LoadMeaning {
    if (this.cur < 0) {
      // From the entry before the fence a new page replaces the fence and all after it, so with
      // entries after the fence it shortens the history; with the fence alone it keeps it.
      if (length === this.modelLength && this.items.length > 1) return 'inPlace';
      this.rebase();
    }
    const model = this.modelLength;
    if (this.pendingSteps > 0 && length === model) return 'step';
    if (this.inPlaceExpected && length === model) return 'inPlace';
    const here = this.items[this.cur];
    if (length !== model) {
      const added = length - (this.base + this.cur);
      if (added >= 1) this.append(added, 'load');
      else this.resync(length);
      return 'new';
    }
    if (here.awaitingLoad) {
      // The poll counted this entry at its commit; this is its document's load.
      here.awaitingLoad = false;
      here.doc = this.nextDoc++;
      return 'new';
    }
    const soon = now - this.lastLoadAt < REDIRECT_WINDOW_MS;
    if (length >= MAX_HISTORY_LENGTH) {
      if (soon) return 'inPlace';
      // The browser dropped the oldest entry to make room: growth cannot be seen any more.
      this.append(1, 'load');
      this.base = length + 1 - this.items.length;
      return 'new';
    }
    if (this.cur < this.items.length - 1) {
      // A new page from an entry with one ahead keeps the length (one pruned, one added).
      this.append(1, 'load');
      return 'new';
    }
    const behind = this.cur > 0 ? this.items[this.cur - 1] : null;
    if (
      behind &&
      behind.kind === 'frame' &&
      behind.top === here.top &&
      behind.doc !== here.doc &&
      !soon
    ) {
      // Nothing ahead and the same length, long after the last load: the browser's own back
      // button stepped the frame (it tells no one); the view's steps are counted elsewhere.
      this.cur--;
      return 'back';
    }
    return 'inPlace';
  }

  /** The entry `offset` away when it and every entry on the way are frame steps of this top entry. */
  private frameAt(offset: number): LedgerEntry | null {
    if (this.cur < 0 || offset === 0 || !Number.isInteger(offset)) return null;
    const here = this.items[this.cur];
    if (here.kind !== 'frame') return null;
    const direction = Math.sign(offset);
    for (let i = this.cur + direction; ; i += direction) {
      const there = this.items[i];
      if (!there || there.kind !== 'frame' || there.top !== here.top) return null;
      if (i === this.cur + offset) return there;
    }
  }

  private append(count: number, via: 'load' | 'poll'): void {
    const here = this.items[this.cur];
    this.items.length = this.cur + 1;
    for (let i = 0; i < count; i++) {
      const last = i === count - 1;
      const doc = via === 'load' && last ? this.nextDoc++ : here.doc;
      const entry = this.entry('frame', here.top, doc, null);
      entry.awaitingLoad = via === 'poll';
      this.items.push(entry);
    }
    this.cur += count;
  }

  /** The frame moved while the browser was before the fence: its entries replaced the fence. */
  private rebase(): void {
    const first = this.items[0];
    this.anchorShift -= 1;
    this.base -= 1;
    this.items = [{ ...first, top: 0, awaitingLoad: false }];
    this.cur = 0;
  }

  /** The length says fewer entries than the model holds: trust the length, keep what is known. */
  private resync(length: number): void {
    const keep = Math.max(1, length - this.base);
    this.cur = Math.min(this.cur, keep - 1);
    this.append(keep - this.cur, 'load');
  }

  private entry(
    kind: 'frame' | 'app',
    top: number,
    doc: number,
    address: string | null,
  ): LedgerEntry {
    return { kind, top, doc, address, awaitingLoad: false, refused: null };
  }
}
