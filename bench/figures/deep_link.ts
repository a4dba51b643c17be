// Cold start of a lyrics page's address: from the navigation's start to the page's picture shown
// at fit, under Lighthouse's mobile conditions, against the cold start of Home followed by the
// same taps (Kirtan-Book, then the title) in the same run, made as soon as each can take effect.
//
// Method: a fresh context (empty cache) per start, alternating sides. A page script marks the
// picture's <img> for the Element Timing API as soon as it is in the document; its render time
// (ms after the navigation's start) is when the frame that first shows the picture was presented.
import type { Browser, Page } from '@playwright/test';
import { rawLyrics } from '../../src/Model/catalog_data';
import { lyrics } from '../../src/Model/list_builder';
import { formatAddress, routes } from '../../src/Utility/routes';
import { alternate, median, phoneContext, throttle, type Figure } from '../lib';
import { catalogCode } from '../../src/Model/catalog';

// The app reads bhajans' and lyrics pages' addresses once its catalog has come; so does this file.
await catalogCode.load();

const ROUNDS = 3;
const ENTRY = 0;

type TimedWindow = Window & { __paintedAt?: number; tavorinStarted?: boolean };

function watchPicture(): void {
  const w = window as TimedWindow;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEntry[] & { renderTime: number }[]) {
      w.__paintedAt ??= entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const img = document.querySelector('.zoom-image img');
    if (img && !img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'lyrics-page');
  }).observe(document, { subtree: true, childList: true });
}

async function coldStart(
  browser: Browser,
  url: string,
  taps: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPicture);
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    await taps(page);
    await page.waitForFunction(() => (window as TimedWindow).__paintedAt !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => (window as TimedWindow).__paintedAt!);
  } finally {
    await context.close();
  }
}

async function tapToPage(page: Page): Promise<void> {
  // The start screen's bar is live once the app has replaced it.
  await page.waitForFunction(() => (window as TimedWindow).tavorinStarted === true, null, {
    timeout: 60_000,
  });
  await page.getByRole('button', { name: 'Kirtan-Book', exact: true }).tap();
  await page
    .getByRole('list', { name: 'Bhajans' })
    .getByRole('button', { name: rawLyrics[ENTRY].title, exact: true })
    .tap();
}

const figure: Figure = {
  name: 'deep link',
  async run({ appUrl, browser }) {
    const deepUrl = `${appUrl}${formatAddress(routes.lyrics(lyrics()[ENTRY]))}`;
    const deep = () => coldStart(browser, deepUrl, async () => {});
    const home = () => coldStart(browser, appUrl, tapToPage);
    // One unmeasured round warms the server's own file cache.
    await alternate(1, deep, home);
    const [deeps, homes] = await alternate(ROUNDS, deep, home);
    return [
      {
        name: 'deep-linked lyrics page cold start (to picture at fit, mobile) vs Home + taps',
        value: median(deeps),
        reference: median(homes),
        unit: 'ms',
        target: '≤ 1.0×',
      },
    ];
  },
};
export default figure;
