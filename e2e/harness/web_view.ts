// Drives the web view controller from browser tests. Loaded with ?frame=broken it is instead a
// page of the app's own origin with a missing picture, for the view to frame.
import { appHistory, type HistoryPage } from '../../src/platform/history';
import { WebViewController } from '../../src/platform/web_view';

declare global {
  interface Window {
    harness: typeof harness;
  }
}

const events: string[] = [];
const popped: number[] = [];
const appPages: Array<{ id: number; page: HistoryPage }> = [];
let controller: WebViewController | null = null;
let nextPage = 1;

function current(): WebViewController {
  if (!controller) throw new Error('no web view');
  return controller;
}

const harness = {
  events,
  popped,
  /** The set-up both web screens run, in their order, none awaited. */
  create(address: string): void {
    const c = new WebViewController();
    void c.setJavaScriptMode('unrestricted');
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

if (new URLSearchParams(location.search).get('frame') === 'broken') {
  const img = document.createElement('img');
  img.src = 'missing-picture.png';
  img.alt = 'missing';
  document.body.append(img);
} else {
  window.harness = harness;
}
