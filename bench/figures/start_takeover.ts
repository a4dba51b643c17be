// When the app takes over from the prerendered start screen (src/boot.ts sets
// window.tavorinStarted once the live app has replaced it), against the first contentful paint
// of the same start screen as a static file (the built index.html without its module scripts, as
// scripts/static_start_screen.ts builds it beside the app), both cold (fresh context) under 4x
// CPU slowdown from the same server, alternating runs. Until the takeover every tap but the
// recorded navigation taps waits. The takeover is told to the bench through a binding, so nothing
// of the bench's own runs in the page before it (a script evaluated there to wait for it cost the
// start about 50 ms of the slowed CPU, in the very stretch being measured).
import type { Browser } from '@playwright/test';
import { STATIC_START_FILE } from '../../scripts/static_start_screen';
import { alternate, median, phoneContext, throttle, type Figure } from '../lib';
import { takeoverHook } from './start_js_parsed';

const BINDING = '__benchTookOver';

async function takeover(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, false);
    const took = new Promise<number>((resolve) =>
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name === BINDING) resolve(Number(event.payload));
      }),
    );
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    await page.addInitScript(takeoverHook(`window.${BINDING}(String(performance.now()))`));
    await page.goto(url, { waitUntil: 'load' });
    return await took;
  } finally {
    await context.close();
  }
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, false);
    await page.goto(url, { waitUntil: 'load' });
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const figure: Figure = {
  name: 'start takeover vs static first paint',
  async run({ appUrl, browser }) {
    const bareUrl = new URL(STATIC_START_FILE, appUrl).href;
    // One unmeasured round warms the server's own file cache.
    await alternate(
      1,
      () => takeover(browser, appUrl),
      () => firstPaint(browser, bareUrl),
    );
    const [app, bare] = await alternate(
      5,
      () => takeover(browser, appUrl),
      () => firstPaint(browser, bareUrl),
    );
    return [
      {
        name: 'start takeover, 4× CPU (reference: first paint of the start screen as a static file)',
        value: median(app),
        reference: median(bare),
        unit: 'ms',
        target: '≤ 1.8×',
      },
    ];
  },
};
export default figure;
