// Warm start from the service worker: home LCP with the network cut, under 4x CPU slowdown,
// against the same start screen as a static file (the built page, its content and styles, without
// the app's code) and, for the record, the bare page with the same two pictures, both answered
// from the same precache; the three take turns.
import type { BrowserContext } from '@playwright/test';
import { STATIC_START_FILE } from '../../scripts/static_start_screen';
import { measureLcp, median, phoneContext, throttle, type Figure } from '../lib';
import { BARE_HOME_PATH } from './home_lcp';

const ROUNDS = 5;

async function warmLcp(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await throttle(page, false);
    return await measureLcp(page, url, 1000);
  } finally {
    await page.close();
  }
}

/** `rounds` runs of each address by turns; gives each address's LCPs. */
async function byTurns(
  context: BrowserContext,
  urls: readonly string[],
  rounds: number,
): Promise<number[][]> {
  const times = urls.map((): number[] => []);
  for (let r = 0; r < rounds; r++) {
    for (const [i, url] of urls.entries()) times[i].push(await warmLcp(context, url));
  }
  return times;
}

const figure: Figure = {
  name: 'home warm-start LCP offline',
  async run({ appUrl, browser }) {
    const context = await phoneContext(browser, 'allow');
    try {
      const first = await context.newPage();
      await first.goto(appUrl);
      // The worker is active once its precache is complete.
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await first.close();
      await context.setOffline(true);
      const urls = [appUrl, STATIC_START_FILE, BARE_HOME_PATH].map((u) => new URL(u, appUrl).href);
      // One unmeasured round: the first answers from the precache open its storage.
      await byTurns(context, urls, 1);
      const [app, staticStart, bare] = await byTurns(context, urls, ROUNDS);
      return [
        {
          name: 'home warm-start LCP offline (reference: the start screen as a static file)',
          value: median(app),
          reference: median(staticStart),
          unit: 'ms',
          target: '≤ 1.05×',
        },
        {
          name: 'home warm-start LCP offline',
          value: median(app),
          reference: median(bare),
          unit: 'ms',
          target: '≤ 1.1×',
        },
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;
