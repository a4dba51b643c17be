// Drives the web view controller from browser tests; its button stands for the app's own
// controls, which no framed page may reach.
import { appHistory, type HistoryPage } from '../../src/platform/history';
import {
  WebViewController,
  type JavaScriptMode,
  type RefusalChoice,
} from '../../src/platform/web_view';
import { showTexts } from '../../src/texts';
import { en } from '../../src/texts/en';

// The view's own texts (its frame's title, the refusal panel), in English as the app's default.
showTexts({ language: 'en', texts: en }, true);

declare global {
  interface Window {
    harness: typeof harness;
  }
}

export interface CreateOptions {
  readonly scripts?: JavaScriptMode;
  readonly refusalChoice?: RefusalChoice;
  /**
   * A Content-Security-Policy the harness page takes on first, as the app's page carries its
   * own; none by default: a page that lets its frames go anywhere.
   */
  readonly policy?: string;
}

const events: string[] = [];
const popped: number[] = [];
const appPages: Array<{ id: number; page: HistoryPage }> = [];
/** What framed pages posted to the harness. */
const messages: unknown[] = [];
let appTaps = 0;
let controller: WebViewController | null = null;
let nextPage = 1;

function current(): WebViewController {
  if (!controller) throw new Error('no web view');
  return controller;
}

const harness = {
  events,
  popped,
  messages,
  get appTaps(): number {
    return appTaps;
  },
  /** The set-up both web screens run, in their order, none awaited. */
  create(address: string, options: CreateOptions = {}): void {
    if (options.policy) {
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = options.policy;
      document.head.append(meta);
    }
    const c = new WebViewController({ refusalChoice: options.refusalChoice });
    void c.setJavaScriptMode(options.scripts ?? 'unrestricted');
    void c.setNavigationDelegate({
      onProgress: (p) => events.push(`progress ${p}`),
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
      onWebResourceError: (e) =>
        events.push(
          `error ${e.errorCode} ${e.errorType} main=${e.isForMainFrame} ${e.description}`,
        ),
    });
    void c.loadRequest(address);
    void c.setBackgroundColor(0x80000000);
    void c.enableContentDebugging(true);
    void c.setMediaPlaybackRequiresUserGesture(false);
    controller = c;
    document.getElementById('area')!.append(c.view);
  },
  canGoBack: () => current().canGoBack(),
  canGoForward: () => current().canGoForward(),
  goBack: () => current().goBack(),
  goForward: () => current().goForward(),
  reload: () => current().reload(),
  dispose(): void {
    current().dispose();
    controller = null;
  },
  /** An app page over the view, as the page stack pushes one. */
  pushAppPage(): number {
    const id = nextPage++;
    appPages.push({ id, page: appHistory().push(() => popped.push(id)) });
    return id;
  },
  popAppPage(): void {
    appPages.pop()?.page.back();
  },
};

document.getElementById('app-button')!.addEventListener('click', () => appTaps++);
window.addEventListener('message', (event) => messages.push(event.data));
window.harness = harness;
