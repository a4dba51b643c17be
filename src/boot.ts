// The page's first module. The start screen is already in the HTML; the app's code is parsed and
// run only after that has painted, so the first frame never waits for it (index.html prefetches
// the code). A destination tapped on the start screen meanwhile (recorded by index.html's inline
// script) is not lost: it is tapped again on the live navigation bar once the app has drawn it,
// and so are the mini player's buttons, in the order they were tapped.

interface StartWindow {
  /** The id of the destination tapped last. */
  tavorinEarlyTap?: string;
  tavorinEarlyPlayerTaps?: string[];
  tavorinStarted?: boolean;
}

const root = document.getElementById('root');
const startScreen = root?.firstElementChild ?? null;

if (root && startScreen) {
  const observer = new MutationObserver(() => {
    if (startScreen.isConnected) return;
    observer.disconnect();
    const start = window as StartWindow;
    start.tavorinStarted = true;
    const tap = start.tavorinEarlyTap;
    // Ids are lower-case words joined by "-"; anything else names no button (and stays out of
    // the selector).
    if (tap !== undefined && /^[a-z-]+$/.test(tap)) {
      root.querySelector<HTMLElement>(`[data-destination="${tap}"]`)?.click();
    }
    for (const action of start.tavorinEarlyPlayerTaps?.splice(0) ?? []) {
      if (!/^[a-z]+$/.test(action)) continue;
      root.querySelector<HTMLElement>(`[data-mini-action="${action}"]`)?.click();
    }
  });
  observer.observe(root, { childList: true });
}

// The one import of its own, not through lazyModule: a module shared with the app would be a
// chunk of its own, fetched before this one can run. Framed, the page's first script has already
// stopped it; should it not have run, the app still does not start inside another page.
if (window.top === window.self)
  requestAnimationFrame(() => setTimeout(() => void import('./main')));
