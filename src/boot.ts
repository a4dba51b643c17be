// The page's first module. The start screen is already in the HTML; the app's code is parsed and
// run only after that has painted, so the first frame never waits for it (index.html prefetches
// the code). A destination or an app bar button tapped on the start screen meanwhile (recorded by
// index.html's inline script) is not lost: it is tapped again on the live screen once the app has
// drawn it, and so are the mini player's buttons, in the order they were tapped. The attributes
// are written out here (not imported): a module shared with the app would be a chunk of its own,
// fetched before this one can run.

interface StartWindow {
  /** The language the start screen's script chose, as the app will ("en", "hi"). */
  tavorinLanguage?: string;
  /** The id of the destination tapped last, or "bar:" and what the app bar button opens. */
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
    const [, bar, id] = /^(bar:)?([a-z-]+)$/.exec(tap ?? '') ?? [];
    if (id !== undefined) {
      // BAR_ACTION_ATTR of src/Utility/bar_names.ts, or the shell's destination mark.
      const attr = bar ? 'data-bar-action' : 'data-destination';
      root.querySelector<HTMLElement>(`[${attr}="${id}"]`)?.click();
    }
    for (const action of start.tavorinEarlyPlayerTaps?.splice(0) ?? []) {
      if (!/^[a-z]+$/.test(action)) continue;
      root.querySelector<HTMLElement>(`[data-mini-action="${action}"]`)?.click();
    }
    afterStart(prefetchLaterCode);
  });
  observer.observe(root, { childList: true });
}

/** Runs `run` once the page is idle after the takeover, or after a second at most. */
function afterStart(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 1);
}

/**
 * The prefetch links of the code the takeover does not need (each destination's), kept inert in
 * a template by the build (LATER_CODE_ID of scripts/prerender_plugin.ts) so that their requests
 * and answers cost the start nothing: put into the page now, they are fetched at low priority.
 */
function prefetchLaterCode(): void {
  const later = document.getElementById('later-code');
  if (!(later instanceof HTMLTemplateElement)) return;
  document.head.append(later.content);
  later.remove();
}

// The one import of its own, not through lazyModule: a module shared with the app would be a
// chunk of its own, fetched before this one can run. Framed, the page's first script has already
// stopped it; should it not have run, the app still does not start inside another page.
// Hindi's first-screen texts (a chunk with no imports) come beside the app's code rather than
// after it has run; the app imports the same module.
if (window.top === window.self)
  requestAnimationFrame(() => {
    preloadStartCode();
    setTimeout(() => {
      void import('./main');
      if ((window as StartWindow).tavorinLanguage === 'hi') void import('./texts/hi_start');
    });
  });

/**
 * The takeover's own code (the page's prefetch links outside the later code's template), fetched
 * and compiled now, while the first frame is drawn: it runs only at the import a frame later,
 * which then waits for no read from the cache and no compile (about 40 ms under a 4× slower CPU).
 */
function preloadStartCode(): void {
  for (const code of document.querySelectorAll<HTMLLinkElement>(
    'link[rel="prefetch"][href$=".js"]',
  )) {
    const preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.crossOrigin = '';
    preload.href = code.href;
    document.head.append(preload);
  }
}
