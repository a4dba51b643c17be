// How much JavaScript the app parses before it takes over from the prerendered start screen: the
// gzipped bytes of every script the engine had parsed when src/boot.ts marks the takeover
// (window.tavorinStarted), against every script fetched from opening the app until the network
// is idle (so code fetched early but parsed later counts only in the reference). Cold start, no
// input. Target: at most 35 KB parsed before the takeover.
import type { Browser } from '@playwright/test';
import { phoneContext, type Figure } from '../lib';

const BINDING = '__benchTakeover';

/** An init script that runs `onTakeover` when src/boot.ts marks the takeover. */
export function takeoverHook(onTakeover: string): string {
  return `(() => {
    let started = false;
    Object.defineProperty(window, 'tavorinStarted', {
      configurable: true,
      get() { return started; },
      set(value) { started = value; ${onTakeover}; },
    });
  })();`;
}

async function parsedAndFetched(browser: Browser, url: string): Promise<[number, number]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const parsed = new Set<string>();
    let atTakeover: Set<string> | null = null;
    // The binding's call and the parse events come over the same session in order, so the set
    // copied on the call holds exactly the scripts parsed before it.
    cdp.on('Debugger.scriptParsed', (event) => {
      if (event.url) parsed.add(event.url);
    });
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === BINDING && atTakeover === null) atTakeover = new Set(parsed);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Debugger.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    // A string, as the bench's compiler would wrap a function's inner functions in its helpers.
    await page.addInitScript(takeoverHook(`window.${BINDING}('')`));
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForFunction(() => (window as { tavorinStarted?: boolean }).tavorinStarted);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => [e.name, (e as PerformanceResourceTiming).encodedBodySize] as const),
    );
    const taken = atTakeover ?? new Set<string>();
    if (taken.size === 0) throw new Error('bench: no script parsed before the takeover');
    let before = 0;
    let all = 0;
    // A prefetched script shows twice (the prefetch and the import from its cache): count it once.
    for (const [name, bytes] of new Map(scripts)) {
      all += bytes;
      if (taken.has(name)) before += bytes;
    }
    return [before, all];
  } finally {
    await context.close();
  }
}

const figure: Figure = {
  name: 'start JS parsed before takeover',
  async run({ appUrl, browser }) {
    const [before, all] = await parsedAndFetched(browser, appUrl);
    return [
      {
        name: 'start JS parsed before takeover (gzip; reference: all JS fetched at start)',
        value: Math.round(before / 102.4) / 10,
        reference: Math.round(all / 102.4) / 10,
        unit: 'KB',
        target: '≤ 35 KB',
      },
    ];
  },
};
export default figure;
