// Cold-start Largest Contentful Paint of the home page under Lighthouse's mobile conditions,
// against a bare static page with the same two pictures from the same server, alternating runs.
import type { Browser } from '@playwright/test';
import { alternate, measureLcp, median, phoneContext, throttle, type Figure } from '../lib';

/** Built beside the app in bench mode (bench/pages/), so it is served and cached like the app. */
export const BARE_HOME_PATH = 'bench/pages/bare-home.html';

/** Loads `url` in a fresh context (empty cache) and reads the last LCP candidate after load. */
export async function coldLcp(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page);
    // LCP settles once the pictures and fonts have painted; give late candidates a moment.
    return await measureLcp(page, url, 1500);
  } finally {
    await context.close();
  }
}

const figure: Figure = {
  name: 'home cold-start LCP',
  async run({ appUrl, browser }) {
    const bareUrl = new URL(BARE_HOME_PATH, appUrl).href;
    // One unmeasured round warms the server's own file cache.
    await alternate(
      1,
      () => coldLcp(browser, appUrl),
      () => coldLcp(browser, bareUrl),
    );
    const [app, bare] = await alternate(
      5,
      () => coldLcp(browser, appUrl),
      () => coldLcp(browser, bareUrl),
    );
    return [
      {
        name: 'home cold-start LCP',
        value: median(app),
        reference: median(bare),
        unit: 'ms',
        target: '≤ 0.9×',
      },
    ];
  },
};
export default figure;
