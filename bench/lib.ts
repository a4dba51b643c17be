// Shared pieces of the benchmark figures: browser start, phone conditions, result rows.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';

export interface Row {
  readonly name: string;
  readonly value: number;
  readonly reference: number;
  readonly unit: string;
  /** What the target is, for the printed line, e.g. "≤ 1.3×". */
  readonly target?: string;
}

export interface Figure {
  readonly name: string;
  run(env: BenchEnv): Promise<Row[]>;
}

export interface BenchEnv {
  /** The production build served with the stand-ins, e.g. "http://127.0.0.1:28700/". */
  readonly appUrl: string;
  /** Serves extra files (bare reference pages) from the app's origin: path → HTML. */
  readonly extraPages: Map<string, string>;
  readonly browser: Browser;
  /** The built app's folder. */
  readonly appDir: string;
}

export const PHONE = { width: 412, height: 915 } as const;

/** A fresh phone-sized context (no shared cache between contexts). */
export async function phoneContext(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'block',
  /** The browser's language, which the app's first start follows. */
  locale = 'en-US',
): Promise<BrowserContext> {
  return browser.newContext({
    locale,
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    serviceWorkers,
  });
}

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export async function emulateMobileNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** Lighthouse's mobile conditions: 4× CPU slowdown and, unless told otherwise, its network. */
export async function throttle(page: Page, network = true): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network) await emulateMobileNetwork(cdp);
  return cdp;
}

/**
 * Loads `url` in `page` and gives the last Largest Contentful Paint candidate (ms after
 * navigation start), read once the page has loaded and late candidates have had `settleMs`.
 */
export async function measureLcp(page: Page, url: string, settleMs: number): Promise<number> {
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number };
    w.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `a` and `b` alternately `rounds` times, so both see the same machine load. */
export async function alternate(
  rounds: number,
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<[number[], number[]]> {
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    as.push(await a());
    bs.push(await b());
  }
  return [as, bs];
}

type KeystrokeWindow = Window & { __keystrokes: number[] };

/**
 * Focuses `field` and times each of its input events to the end of the frame that shows the
 * result: a listener registered before the page's own notes the event's timeStamp and asks for
 * the next animation frame; from that frame's callback a message is posted, which runs only once
 * the frame's style, layout and paint work on the main thread is done.
 */
export async function installKeystrokeProbe(field: Locator): Promise<void> {
  await field.focus();
  await field.evaluate((input) => {
    const w = window as unknown as KeystrokeWindow;
    w.__keystrokes = [];
    input.addEventListener('input', (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__keystrokes.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
  });
}

/**
 * A bare page holding one labelled text field: a keystroke's cost to the browser itself. Every
 * search figure measures against this one page.
 */
export const BARE_SEARCH_PATH = '/bench/bare-search.html';
export const BARE_SEARCH_PAGE = `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare search</title></head>
<body style="margin:0"><label>Search <input type="text"></label></body></html>`;

/**
 * The bare text field's page in a context of its own (so it is in the foreground and gets every
 * frame), its field probed and its CPU slowed 4×, as the app's search figures slow theirs.
 */
export async function openBareSearch(env: BenchEnv): Promise<Page> {
  env.extraPages.set(BARE_SEARCH_PATH, BARE_SEARCH_PAGE);
  const page = await (await phoneContext(env.browser)).newPage();
  await page.goto(new URL(BARE_SEARCH_PATH, env.appUrl).href);
  await installKeystrokeProbe(page.getByRole('textbox', { name: 'Search', exact: true }));
  await throttle(page, false);
  return page;
}

/**
 * The most composited layers the page had while `act` ran, from the compositor's layer tree as
 * DevTools sees it. The tree is watched only here: reporting it costs every frame some work.
 */
export async function mostLayers(page: Page, act: () => Promise<unknown>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let most = 0;
  cdp.on('LayerTree.layerTreeDidChange', ({ layers }) => {
    if (layers) most = Math.max(most, layers.length);
  });
  try {
    await cdp.send('LayerTree.enable');
    await act();
  } finally {
    await cdp.send('LayerTree.disable');
    await cdp.detach();
  }
  if (most === 0) throw new Error('bench: the compositor reported no layer tree');
  return most;
}

/** Presses `key` in the probed field and gives its input-to-frame time (ms). */
export async function timedKeystroke(page: Page, key: string): Promise<number> {
  const seen = await page.evaluate(
    () => (window as unknown as KeystrokeWindow).__keystrokes.length,
  );
  await page.keyboard.press(key);
  await page.waitForFunction(
    (n) => (window as unknown as KeystrokeWindow).__keystrokes.length > n,
    seen,
  );
  const time = await page.evaluate(
    (n) => (window as unknown as KeystrokeWindow).__keystrokes[n],
    seen,
  );
  // Let the page fall idle so one keystroke's work never overlaps the next.
  await page.waitForTimeout(100);
  return time;
}
