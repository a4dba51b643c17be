// The embedded web view: a controller over an <iframe>. Calls are applied in the order issued;
// none needs to be awaited. Links and redirects to any host stay inside the frame; the page can
// never navigate the app itself (no top navigation in the sandbox). The frame's steps live in the
// browser's joint session history, interleaved with the app's own pages; the controller keeps a
// ledger of them (web_view_ledger.ts) and takes them out of the user's way when it is disposed.

import { appHistory, type AppHistory } from '../history';
import { argbToCss, httpAddress, isKnownToRefuseFraming } from './framing';
import { HistoryLedger } from './ledger';
import { RefusalPanel } from './panel';
import { frameHttpErrors, refusalError, watchFramingRefusals } from './reports';
import { afterHistoryMoves, navigationOf, TopHistory, type TopChangeKind } from './top_history';
import type { JavaScriptMode, NavigationDelegate, WebResourceError } from './types';

export type { JavaScriptMode, NavigationDelegate, WebResourceError } from './types';

/** history.length is polled this often, for pages that add entries without loading. */
const POLL_MS = 250;
/** A step between entries of one document loads nothing; it is given this long to settle. */
const SAME_DOCUMENT_SETTLE_MS = 300;
/** A step waits for its page's load at most this long. */
const STEP_LIMIT_MS = 5000;
/** A framing report names a load that follows within this time, else the page already shown. */
const REFUSAL_MATCH_MS = 1000;

const SANDBOX_BASE = [
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];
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
}

export class WebViewController {
  /**
   * The content view: fills the area it is put in, shows the page and takes touch input. The
   * calls issued so far start to apply when it is first put into the page.
   */
  readonly view: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly panel: RefusalPanel;
  private readonly win: Window;
  private readonly top: TopHistory;
  private ledger: HistoryLedger | null = null;
  private delegate: NavigationDelegate = {};
  private queue: Promise<unknown> = Promise.resolve();
  private disposed = false;
  private scripts: JavaScriptMode = 'disabled';
  private autoplay = false;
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
  private stepping: -1 | 0 | 1 = 0;
  private undoing = false;
  private pendingRefusal: { address: string; timer: number } | null = null;
  private readonly shown: Promise<void>;
  private releaseShown: () => void = () => undefined;
  private readonly cleanups: Array<() => void> = [];
  private frameCleanup: (() => void) | null = null;

  constructor(options: WebViewOptions = {}) {
    this.win = window;
    const doc = this.win.document;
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
    this.frame.title = 'Web page';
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
    this.panel = new RefusalPanel(doc);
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
      return this.ledger?.canGoBack() ?? false;
    });
  }

  canGoForward(): Promise<boolean> {
    return this.run(false, async () => {
      await this.started;
      return this.ledger?.canGoForward() ?? false;
    });
  }

  /** Steps one entry back; resolves when the step has completed. Does nothing at the first. */
  goBack(): Promise<void> {
    return this.run(undefined, () => this.stepBy(-1));
  }

  goForward(): Promise<void> {
    return this.run(undefined, () => this.stepBy(1));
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
    this.frameCleanup?.();
    if (this.pendingRefusal) clearTimeout(this.pendingRefusal.timer);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.releaseWaiters();
    const ledger = this.ledger;
    if (!ledger) return;
    if (this.top.rel() > 0) {
      // An app page is above the view: leave once the user is back on the view's entries.
      const cancel = this.top.watch((rel) => {
        if (rel > 0) return;
        cancel();
        if (rel === 0)
          void afterHistoryMoves(() => this.top.leave(ledger.stepsToLeave(), ledger.fenced));
      });
      return;
    }
    void afterHistoryMoves(() => this.top.leave(ledger.stepsToLeave(), ledger.fenced));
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
    this.cleanups.push(watchFramingRefusals(this.onRefusal));
    const poll = this.win.setInterval(
      () => this.ledger?.lengthChanged(this.win.history.length),
      POLL_MS,
    );
    this.cleanups.push(() => this.win.clearInterval(poll));
  }

  private applyFramePolicy(): void {
    const sandbox =
      this.scripts === 'unrestricted' ? ['allow-scripts', ...SANDBOX_BASE] : SANDBOX_BASE;
    this.frame.setAttribute('sandbox', sandbox.join(' '));
    this.frame.setAttribute(
      'allow',
      (this.autoplay ? ['autoplay', ...ALLOW_BASE] : ALLOW_BASE).join('; '),
    );
  }

  private load(address: string): void {
    const url = httpAddress(address);
    if (!url) throw new TypeError(`Not an http(s) address: "${address}"`);
    const href = url.href;
    this.lastKnown = href;
    const first = !this.requested;
    this.requested = true;
    if (isKnownToRefuseFraming(href)) {
      // Sending it would only fetch a page the browser then refuses to show.
      if (first && this.ledger?.current) {
        this.ledger.current.address = href;
        this.ledger.current.refusedAddress = href;
      }
      this.showRefusal(href);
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
    const meaning = ledger.load(this.win.history.length, performance.now());
    const entry = ledger.current;
    const readable = this.readFrameAddress();
    if (entry) {
      if (this.expected && (meaning === 'new' || meaning === 'inPlace'))
        entry.address = this.expected;
      if (readable) entry.address = readable;
      if (entry.address) this.lastKnown = entry.address;
    }
    this.expected = null;
    this.announced = false;
    this.frameCleanup?.();
    this.frameCleanup = null;
    const errors: WebResourceError[] = [];
    if (this.pendingRefusal && entry) {
      clearTimeout(this.pendingRefusal.timer);
      entry.refusedAddress = entry.address ?? this.pendingRefusal.address;
      this.pendingRefusal = null;
    }
    if (entry?.refusedAddress) {
      this.panel.show(entry.refusedAddress);
      errors.push(refusalError(entry.refusedAddress));
    } else {
      this.panel.hide();
    }
    if (readable) errors.push(...this.hookSameOriginFrame());
    if (this.quietLoads > 0) {
      this.quietLoads--;
    } else {
      for (const error of errors) this.delegate.onWebResourceError?.(error);
      this.delegate.onProgress?.(100);
      const finished = readable ?? entry?.address ?? this.lastKnown;
      if (finished) this.delegate.onPageFinished?.(finished);
    }
    this.releaseWaiters();
  };

  private readFrameAddress(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null; // another origin: the browser keeps its address from the app
    }
  }

  /** A page on the app's origin can be read: its statuses, and the navigations it starts. */
  private hookSameOriginFrame(): WebResourceError[] {
    const win = this.frame.contentWindow;
    if (!win) return [];
    const { errors, stop } = frameHttpErrors(win, (error) =>
      this.delegate.onWebResourceError?.(error),
    );
    const nav = navigationOf(win);
    const onNavigate = (event: Event) => {
      const destination = (
        event as Event & { destination?: { url: string; sameDocument: boolean } }
      ).destination;
      if (destination && !destination.sameDocument) this.announce(destination.url);
    };
    nav?.addEventListener('navigate', onNavigate);
    this.frameCleanup = () => {
      stop();
      nav?.removeEventListener('navigate', onNavigate);
    };
    return errors;
  }

  private readonly onRefusal = (address: string): void => {
    if (this.disposed) return;
    if (this.pendingRefusal) clearTimeout(this.pendingRefusal.timer);
    // Chromium reports the refusal just before the frame's load; a late report names the page shown.
    const timer = this.win.setTimeout(() => {
      this.pendingRefusal = null;
      const entry = this.ledger?.current;
      if (!entry || this.disposed) return;
      entry.refusedAddress = entry.address ?? address;
      this.showRefusal(entry.refusedAddress);
    }, REFUSAL_MATCH_MS);
    this.pendingRefusal = { address, timer };
  };

  private showRefusal(address: string): void {
    this.panel.show(address);
    this.delegate.onWebResourceError?.(refusalError(address));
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

  /** A quiet step reports no page events: the away leg of a reload. */
  private async stepBy(delta: -1 | 1, quiet = false): Promise<void> {
    await this.started;
    const ledger = this.ledger;
    const step = ledger?.beginStep(delta);
    if (!ledger || !step) return;
    try {
      if (quiet) this.quietLoads++;
      else if (!step.sameDocument) this.announce(step.entry.address);
      const done = step.sameDocument
        ? this.delay(SAME_DOCUMENT_SETTLE_MS)
        : this.nextLoad(STEP_LIMIT_MS);
      this.stepping = delta;
      this.win.history.go(delta);
      await done;
    } finally {
      this.stepping = 0;
      this.undoing = false;
      if (quiet) this.quietLoads = 0;
      ledger.endStep();
    }
  }

  private async reloadNow(): Promise<void> {
    await this.started;
    const entry = this.ledger?.current;
    const win = this.frame.contentWindow;
    if (!this.navigated || !win || !entry) {
      if (entry?.refusedAddress) this.showRefusal(entry.refusedAddress);
      return;
    }
    const readable = this.readFrameAddress();
    const known = readable ?? entry.address;
    if (known) {
      this.announce(known);
      this.ledger?.expectInPlace();
      if (readable) win.location.reload();
      else {
        this.expected = known;
        win.location.replace(known);
      }
      return;
    }
    // Another origin's page reached by a link: its address is unknown, but stepping away and back
    // loads it again.
    const loadsAgain = (delta: -1 | 1) => {
      const step = this.ledger?.peek(delta);
      return step !== null && step !== undefined && !step.sameDocument;
    };
    const away = loadsAgain(-1) ? -1 : loadsAgain(1) ? 1 : 0;
    if (away === 0) {
      if (this.lastKnown) {
        this.announce(this.lastKnown);
        this.ledger?.expectInPlace();
        win.location.replace(this.lastKnown);
      }
      return;
    }
    await this.stepBy(away, true);
    this.announced = false;
    await this.stepBy(away === -1 ? 1 : -1);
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
