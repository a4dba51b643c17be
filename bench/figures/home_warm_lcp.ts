// Warm start from the service worker: home LCP with the network cut, against the bare page with
// the same two pictures served from the same precache, under 4x CPU slowdown, alternating runs.
import type { BrowserContext } from '@playwright/test';
import { alternate, measureLcp, median, phoneContext, throttle, type Figure } from '../lib';
import { BARE_HOME_PATH } from './home_lcp';

async function warmLcp(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await throttle(page, false);
    return await measureLcp(page, url, 1000);
  } finally {
    await page.close();
  }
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
      const bareUrl = new URL(BARE_HOME_PATH, appUrl).href;
      await alternate(
        1,
        () => warmLcp(context, appUrl),
        () => warmLcp(context, bareUrl),
      );
      const [app, bare] = await alternate(
        5,
        () => warmLcp(context, appUrl),
        () => warmLcp(context, bareUrl),
      );
      return [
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
