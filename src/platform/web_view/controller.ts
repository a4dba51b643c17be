// The embedded web view: a controller over an <iframe>. Calls are applied in the order issued;
// none needs to be awaited. Links and redirects stay inside the frame (to the hosts the app's
// policy names); the page can never navigate the app itself (no top navigation in the sandbox).
// No framed page can reach into the app: a page keeps its own origin only where the app's policy
// keeps every frame off the app's origin, and a frame whose page the app can read all the same
// is removed at once. The frame's steps live in the browser's joint session history,
// interleaved with the app's own pages; the controller keeps a ledger of them (ledger.ts) and
// takes them out of the user's way when it is disposed.

import { texts } from '../../texts';
import { appHistory, type AppHistory } from '../history';
import { framesMayShow } from './frame_policy';
import { argbToCss, httpAddress } from './framing';
import { rememberRefusal, refusesFraming } from './known_refusals';
import { HistoryLedger, type LedgerEntry } from './ledger';
import { RefusalPanel } from './panel';
import { notShownError, watchBlockedFrames, watchFramingRefusals } from './reports';
import { afterHistoryMoves, TopHistory, type TopChangeKind } from './top_history';
import {
  ADDRESS_NOT_READABLE,
  type JavaScriptMode,
  type NavigationDelegate,
  type RefusalChoice,
  type RefusedPage,
  type WebResourceError,
} from './types';

export type { JavaScriptMode, NavigationDelegate, WebResourceError } from './types';

/** history.length is polled this often, for pages that add entries without loading. */
const POLL_MS = 250;
/** A step between entries of one document loads nothing; it is given this long to settle. */
const SAME_DOCUMENT_SETTLE_MS = 300;
/** A step waits for its page's load at most this long. */
const STEP_LIMIT_MS = 5000;
/** A framing report names a load that follows within this time, else the page already shown. */
const REFUSAL_MATCH_MS = 1000;

// A new window that a page opens stays sandboxed like the page (no escape from the sandbox).
const SANDBOX_BASE = ['allow-forms', 'allow-popups'];
const ALLOW_BASE = ['fullscreen', 'encrypted-media', 'picture-in-picture'];

let nextViewId = 1;

const VIEW_TAG = 'tavorin-web-view';

/** The content view's element: tells its controller when it is first put into a page. */
class WebViewElement extends HTMLElement {
  onFirstConnect: (() => void) | null = null;

  connectedCallback(): void {
    const notify = this.onFirstConnect;
    this.onFirstConnect = null;
    notify?.();
  }
}

function viewElement(doc: Document): WebViewElement {
  if (!customElements.get(VIEW_TAG)) customElements.define(VIEW_TAG, WebViewElement);
  return doc.createElement(VIEW_TAG) as WebViewElement;
}

export interface WebViewOptions {
  /** The app's page stack binding; the shared one by default. */
  readonly appHistory?: AppHistory;
  /** Offered first on the panel of a refused page; none by default. */
  readonly refusalChoice?: RefusalChoice;
}

export class WebViewController {
  /**
   * The content view: fills the area it is put in, shows the page and takes touch input. The
   * calls issued so far start to apply when it is first put into the page.
   */
  readonly view: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly panel: RefusalPanel;
  private readonly choice: RefusalChoice | null;
  private readonly win: Window;
  private readonly top: TopHistory;
  private ledger: HistoryLedger | null = null;
  private delegate: NavigationDelegate = {};
  private queue: Promise<unknown> = Promise.resolve();
  private disposed = false;
  private scripts: JavaScriptMode = 'disabled';
  private autoplay = false;
  /**
   * A page of the app's own origin was asked for: the frame then runs without its origin, as
   * with that origin it could reach into the app.
   */
  private isolated = false;
  /**
   * The app's policy lets frames show its own origin (or the page has none): then a page of
   * another origin could end there too, by a redirect or its own script, and keeps no origin
   * while scripts run.
   */
  private readonly appOriginFramable: boolean;
  /** The frame was removed: it had landed on a page the app can read. */
  private frameGone: RefusedPage | null = null;
  private contentDebugging = false;
  /** A page was asked for. */
  private requested = false;
  /** The frame has been sent to a page (before that its loads are about:blank). */
  private navigated = false;
  /** The first navigation starts after the set-up calls issued with it have applied. */
  private started: Promise<void> = Promise.resolve();
  private lastKnown: string | null = null;
  /** "started" was reported for the navigation under way. */
  private announced = false;
  /** Address of the navigation the view itself started, for the load that ends it. */
  private expected: string | null = null;
  private quietLoads = 0;
  private loadWaiters: Array<() => void> = [];
  private stepping = 0;
  private undoing = false;
  private pendingRefusal: {
    address: string;
    reason: 'refused' | 'notAllowed';
    timer: number;
  } | null = null;
  private readonly shown: Promise<void>;
  private releaseShown: () => void = () => undefined;
  private readonly cleanups: Array<() => void> = [];

  constructor(options: WebViewOptions = {}) {
    this.win = window;
    const doc = this.win.document;
    this.appOriginFramable = this.mayShow(this.win.location.href);
    const id = `view-${nextViewId++}`;
    this.top = new TopHistory(this.win, id, options.appHistory ?? appHistory());
    const view = viewElement(doc);
    this.view = view;
    Object.assign(view.style, {
      display: 'block',
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
    });
    // Nothing reaches the browser (history, network) before the view is first shown: a controller
    // made and dropped unseen leaves no trace.
    this.shown = new Promise<void>((resolve) => {
      view.onFirstConnect = resolve;
      this.releaseShown = resolve;
    });
    this.frame = doc.createElement('iframe');
    this.frame.title = texts().web.frame;
    // Video embeds refuse to play without a referrer; this sends only the origin across sites.
    this.frame.referrerPolicy = 'strict-origin-when-cross-origin';
    Object.assign(this.frame.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      display: 'block',
      background: 'transparent',
    });
    this.applyFramePolicy();
    this.frame.addEventListener('load', this.onFrameLoad);
    this.panel = new RefusalPanel(doc, options.refusalChoice ?? null, this.onChoose);
    this.choice = options.refusalChoice ?? null;
    this.view.append(this.frame, this.panel.element);
    this.run(undefined, () => this.shown.then(() => afterHistoryMoves(() => this.create())));
  }

  setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    return this.run(undefined, () => {
      this.scripts = mode;
      this.applyFramePolicy();
    });
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    return this.run(undefined, () => {
      this.delegate = { ...delegate };
    });
  }

  /** Starts loading `address` (GET, no extra headers); resolves once it is under way. */
  loadRequest(address: string): Promise<void> {
    return this.run(undefined, () => this.load(address));
  }

  /** Shown wherever the page paints nothing; a 32-bit ARGB colour. */
  setBackgroundColor(argb: number): Promise<void> {
    return this.run(undefined, () => {
      this.view.style.backgroundColor = argbToCss(argb);
    });
  }

  /** Android's remote debugging switch; a browser's own developer tools always reach frames. */
  enableContentDebugging(enabled: boolean): Promise<void> {
    return this.run(undefined, () => {
      this.contentDebugging = enabled;
    });
  }

  /** Off lets page media start without a tap (the frame's autoplay permission, from its next page). */
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return this.run(undefined, () => {
      this.autoplay = !required;
      this.applyFramePolicy();
    });
  }

  get debuggingEnabled(): boolean {
    return this.contentDebugging;
  }

  canGoBack(): Promise<boolean> {
    return this.run(false, async () => {
      await this.started;
      return !this.frameGone && (this.ledger?.canGoBack() ?? false);
    });
  }

  canGoForward(): Promise<boolean> {
    return this.run(false, async () => {
      await this.started;
      return !this.frameGone && (this.ledger?.canGoForward() ?? false);
    });
  }

  /** Steps one entry back; resolves when the step has completed. Does nothing at the first. */
  goBack(): Promise<void> {
    return this.run(undefined, async () => void (await this.stepBy(-1)));
  }

  goForward(): Promise<void> {
    return this.run(undefined, async () => void (await this.stepBy(1)));
  }

  /** Reloads the current page. */
  reload(): Promise<void> {
    return this.run(undefined, () => this.reloadNow());
  }

  /**
   * Removes the view and moves the browser back over its entries, so no dead entry is left
   * where a back press would land. Pending calls then resolve without effect.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.releaseShown();
    this.view.remove();
    this.frame.removeEventListener('load', this.onFrameLoad);
    if (this.pendingRefusal) clearTimeout(this.pendingRefusal.timer);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.releaseWaiters();
    this.top.end(this.ledger);
  }

  private run<T>(whenDisposed: T, op: () => T | Promise<T>): Promise<T> {
    const result = this.queue.then(() => (this.disposed ? whenDisposed : op()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private create(): void {
    if (this.disposed) return;
    this.ledger = new HistoryLedger(this.top.pushFence());
    this.cleanups.push(this.top.watch(this.onTopChange));
    this.cleanups.push(watchFramingRefusals((address) => this.onRefusal(address, 'refused')));
    this.cleanups.push(
      watchBlockedFrames(this.win.document, (address) => this.onRefusal(address, 'notAllowed')),
    );
    // A page that never finishes loading has no load event: the poll also looks for a frame
    // the app can read.
    const poll = this.win.setInterval(() => {
      if (this.removeIfReadable()) return;
      this.ledger?.lengthChanged(this.win.history.length);
    }, POLL_MS);
    this.cleanups.push(() => this.win.clearInterval(poll));
  }

  /** Whether the page's policy lets its frames show a page at `address`. */
  private mayShow(address: string): boolean {
    return framesMayShow(this.win.document, address, this.win.location.href);
  }

  /**
   * Sandbox flags apply from the frame's next navigation on. A page of another origin keeps its
   * origin, for its own cookies and storage, unless it could then run scripts on the app's.
   */
  private applyFramePolicy(): void {
    const scripts = this.scripts === 'unrestricted';
    const ownOrigin = !this.isolated && !(scripts && this.appOriginFramable);
    const sandbox = [
      ...(scripts ? ['allow-scripts'] : []),
      ...(ownOrigin ? ['allow-same-origin'] : []),
      ...SANDBOX_BASE,
    ];
    this.frame.setAttribute('sandbox', sandbox.join(' '));
    this.frame.setAttribute(
      'allow',
      (this.autoplay ? ['autoplay', ...ALLOW_BASE] : ALLOW_BASE).join('; '),
    );
  }

  private load(address: string): void {
    const url = httpAddress(address);
    if (!url) throw new TypeError(`Not an http(s) address: "${address}"`);
    if (this.frameGone)
      throw new Error('The web view was closed: its page was on the app’s origin');
    const href = url.href;
    this.lastKnown = href;
    const first = !this.requested;
    this.requested = true;
    if (url.origin === this.win.location.origin) this.isolated = true;
    const allowed = this.mayShow(href);
    if (!allowed || refusesFraming(href)) {
      // Sending it would only fetch a page the browser then refuses to show.
      const refused: RefusedPage = {
        address: href,
        readable: true,
        reason: allowed ? 'refused' : 'notAllowed',
      };
      if (first && this.ledger?.current) {
        this.ledger.current.address = href;
        this.ledger.current.refused = refused;
      }
      this.showRefusal(refused);
      return;
    }
    this.started = new Promise<void>((resolve) => {
      // Next task: the set-up calls issued after this one (autoplay) apply to this first page.
      setTimeout(() => {
        if (!this.disposed) {
          this.navigated = true;
          this.applyFramePolicy();
          this.expected = href;
          this.announce(href);
          if (first) {
            this.ledger?.expectInPlace();
            this.frame.src = href;
          } else if (this.frame.contentWindow) {
            this.frame.contentWindow.location.href = href;
          }
        }
        resolve();
      }, 0);
    });
  }

  private announce(address: string | null): void {
    if (this.announced) return;
    this.announced = true;
    this.delegate.onProgress?.(0);
    if (address) this.delegate.onPageStarted?.(address);
  }

  private readonly onFrameLoad = (): void => {
    const ledger = this.ledger;
    if (this.disposed || !this.navigated || !ledger) return;
    if (this.removeIfReadable()) return;
    const meaning = ledger.load(this.win.history.length, performance.now());
    const entry = ledger.current;
    if (entry) {
      if (this.expected && (meaning === 'new' || meaning === 'inPlace'))
        entry.address = this.expected;
      if (entry.address) this.lastKnown = entry.address;
    }
    this.expected = null;
    this.announced = false;
    const errors: WebResourceError[] = [];
    if (this.pendingRefusal && entry) {
      clearTimeout(this.pendingRefusal.timer);
      this.markRefused(entry, this.pendingRefusal.address, this.pendingRefusal.reason);
      this.pendingRefusal = null;
    }
    if (entry?.refused) {
      this.panel.show(entry.refused);
      errors.push(notShownError(entry.refused));
    } else {
      this.panel.hide();
    }
    if (this.quietLoads > 0) {
      this.quietLoads--;
    } else {
      for (const error of errors) this.delegate.onWebResourceError?.(error);
      this.delegate.onProgress?.(100);
      const finished =
        entry?.address ?? (this.lastKnown ? this.lastKnown + ADDRESS_NOT_READABLE : null);
      if (finished) this.delegate.onPageFinished?.(finished);
    }
    this.releaseWaiters();
  };

  /**
   * A page the app can read shares its origin: it landed on the app's own, where it could reach
   * into the app. Its document is blanked and the frame removed at once, and the panel takes its
   * place for good (until the screen is left). True when that happened.
   */
  private removeIfReadable(): boolean {
    if (this.frameGone || this.disposed || !this.navigated) return false;
    let doc: Document | null;
    try {
      doc = this.frame.contentDocument;
    } catch {
      doc = null;
    }
    // The blank page the view itself shows under a panel is no one's.
    if (!doc || doc.URL === 'about:blank') return false;
    const page: RefusedPage = { address: doc.URL, readable: true, reason: 'appOrigin' };
    this.frameGone = page;
    try {
      this.frame.contentWindow?.stop();
      doc.documentElement?.remove();
    } catch {
      // Removing the frame below ends the document all the same.
    }
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
    if (this.pendingRefusal) clearTimeout(this.pendingRefusal.timer);
    this.pendingRefusal = null;
    this.expected = null;
    this.announced = false;
    this.showRefusal(page);
    this.delegate.onProgress?.(100);
    this.releaseWaiters();
    return true;
  }

  /**
   * The entry's page was not shown; `reported` is the address the browser's report names. For a
   * page the app keeps out, the entry's own address counts only when it is on the reported
   * origin: a page the view asked for may have sent the frame on elsewhere.
   */
  private markRefused(
    entry: LedgerEntry,
    reported: string,
    reason: 'refused' | 'notAllowed',
  ): void {
    const own =
      entry.address &&
      (reason === 'refused' ||
        httpAddress(entry.address)?.origin === httpAddress(reported)?.origin);
    if (own && entry.address) {
      entry.refused = { address: entry.address, readable: true, reason };
      if (reason === 'refused') rememberRefusal(entry.address);
    } else {
      entry.refused = { ...this.reportedPage(reported), reason };
    }
  }

  /**
   * What a report tells of a page whose address the view does not know. For a page on another
   * origin Chromium names only that origin: the panel then names the last address the view knows
   * on that origin (else the origin) and says it is not the page's own.
   */
  private reportedPage(reported: string): RefusedPage {
    const url = httpAddress(reported);
    if (!url) return { address: this.lastKnown ?? reported, readable: false };
    const full =
      url.origin === this.win.location.origin || url.pathname !== '/' || url.search !== '';
    if (full) return { address: url.href, readable: true };
    const last = this.lastKnown ? httpAddress(this.lastKnown) : null;
    const address = last && last.origin === url.origin ? last.href : url.href;
    return { address, readable: false };
  }

  private readonly onRefusal = (address: string, reason: 'refused' | 'notAllowed'): void => {
    if (this.disposed || this.frameGone) return;
    if (this.pendingRefusal) clearTimeout(this.pendingRefusal.timer);
    // Chromium reports just before the frame's load; a late report names the page shown.
    const timer = this.win.setTimeout(() => {
      this.pendingRefusal = null;
      const entry = this.ledger?.current;
      if (!entry || this.disposed) return;
      this.markRefused(entry, address, reason);
      if (entry.refused) this.showRefusal(entry.refused);
    }, REFUSAL_MATCH_MS);
    this.pendingRefusal = { address, reason, timer };
  };

  private showRefusal(page: RefusedPage): void {
    this.panel.show(page);
    this.delegate.onWebResourceError?.(notShownError(page));
  }

  /** The panel's choice was tapped: its page loads as a new entry, so Back returns to the panel. */
  private readonly onChoose = (): void => {
    const choice = this.choice;
    if (!choice) return;
    this.run(undefined, async () => {
      await this.started;
      // A refused page never sent has no entry of its own yet: a blank page under the panel
      // takes its place, so that the choice comes after it.
      if (!this.navigated) await this.loadPlaceholder();
      this.load(choice.address);
    }).catch((error: unknown) => console.error('Web view: the choice did not load:', error));
  };

  private async loadPlaceholder(): Promise<void> {
    this.navigated = true;
    this.quietLoads++;
    this.ledger?.expectInPlace();
    const loaded = this.nextLoad(STEP_LIMIT_MS);
    this.frame.src = 'about:blank';
    await loaded;
  }

  private readonly onTopChange = (rel: number, kind: TopChangeKind): void => {
    const ledger = this.ledger;
    if (!ledger || this.disposed) return;
    const wasOnView = ledger.position >= 0;
    ledger.topChanged(rel, kind);
    if (kind !== 'traverse') return;
    if (this.stepping !== 0) {
      // The ledger was wrong and the step crossed an entry of the app: go back where we were.
      if (!this.undoing) {
        this.undoing = true;
        this.win.history.go(-this.stepping);
      } else {
        this.undoing = false;
        this.releaseWaiters();
      }
      return;
    }
    if (wasOnView && ledger.position < 0) {
      // A back press at the view's first page took the fence entry: pass it on, as if the fence
      // were not there. Where nothing lies behind (an installed app's first entry) it is lost.
      this.win.history.back();
    }
  };

  /**
   * Steps `offset` entries; false when there is no such entry. A quiet step reports no page
   * events: the away leg of a reload.
   */
  private async stepBy(offset: number, quiet = false): Promise<boolean> {
    await this.started;
    const ledger = this.ledger;
    if (this.frameGone) return false;
    const step = ledger?.beginStep(offset);
    if (!ledger || !step) return false;
    try {
      if (quiet) this.quietLoads++;
      else if (!step.sameDocument) this.announce(step.entry.address);
      const done = step.sameDocument
        ? this.delay(SAME_DOCUMENT_SETTLE_MS)
        : this.nextLoad(STEP_LIMIT_MS);
      this.stepping = offset;
      this.win.history.go(offset);
      await done;
    } finally {
      this.stepping = 0;
      this.undoing = false;
      if (quiet) this.quietLoads = 0;
      ledger.endStep();
    }
    return true;
  }

  private async reloadNow(): Promise<void> {
    await this.started;
    if (this.frameGone) {
      this.showRefusal(this.frameGone);
      return;
    }
    const ledger = this.ledger;
    // Entries a page added without loading since the last poll count too.
    ledger?.lengthChanged(this.win.history.length);
    const entry = ledger?.current;
    const win = this.frame.contentWindow;
    if (!ledger || !entry || !win) return;
    const keptOut = (address: string) => refusesFraming(address) || !this.mayShow(address);
    if (entry.refused && (!this.navigated || (entry.address && keptOut(entry.address)))) {
      this.showRefusal(entry.refused);
      return;
    }
    if (!this.navigated) return;
    const known = entry.address;
    if (known) {
      this.announce(known);
      ledger.expectInPlace();
      this.expected = known;
      win.location.replace(known);
      return;
    }
    // A page on another origin reached by a link, or an entry its page added without loading:
    // the address is unknown, but stepping to another document and back loads it again.
    const away = ledger.nearestOtherDocument();
    if (away === null) {
      throw new Error(
        'Reload not possible: the page keeps its address from the app and its history holds no other page to step to',
      );
    }
    // The page stepped to on the way stays out of sight.
    this.setContentHidden(true);
    try {
      if (!(await this.stepBy(away, true))) return;
      this.announced = false;
      await this.stepBy(-away);
    } finally {
      this.setContentHidden(false);
    }
  }

  private setContentHidden(hidden: boolean): void {
    const visibility = hidden ? 'hidden' : '';
    this.frame.style.visibility = visibility;
    this.panel.element.style.visibility = visibility;
  }

  private nextLoad(limitMs: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, limitMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.loadWaiters.push(done);
    });
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private releaseWaiters(): void {
    for (const waiter of this.loadWaiters.splice(0)) waiter();
  }
}
