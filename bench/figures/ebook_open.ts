// Opening the 400-page book: from the tap on its card to its first page painted, under 4x CPU
// slowdown, against a bare page that loads pdf.js's own viewer on a tap and opens the same PDF
// (bench/pages/bare-ebook.html, built and served like the app). Each run is a fresh context, so
// pdf.js, its worker and the PDF come cold from the server in both; runs alternate.
//
// Both sides are timed by the same page script: from the tap's `pointerdown` time stamp to the
// frame after page 1's view holds a finished canvas (pdf.js drops its `loadingIcon` class when the
// render task settles).
import type { Browser, Locator, Page } from '@playwright/test';
import { alternate, median, phoneContext, throttle, type Figure } from '../lib';

const BARE_PATH = 'bench/pages/bare-ebook.html';
const TITLE = 'Shree Shree Halvadu Jivan Darshan';

declare global {
  interface Window {
    __tapAt?: number;
    __paintedAt?: number;
  }
}

function watchFirstPage(): void {
  addEventListener('pointerdown', (event) => (window.__tapAt ??= event.timeStamp), true);
  const observer = new MutationObserver(() => {
    const view = document.querySelector('.pdfViewer .page[data-page-number="1"]');
    if (!view?.querySelector('canvas') || view.classList.contains('loadingIcon')) return;
    if (!view.hasAttribute('data-loaded')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__paintedAt = performance.now()));
  });
  addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'data-loaded'],
    }),
  );
}

/** Prepares a fresh page with `setUp`, slows the CPU, taps `target` and times the first page. */
async function timeOpen(
  browser: Browser,
  setUp: (page: Page) => Promise<Locator>,
): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstPage);
    const target = await setUp(page);
    await page.waitForLoadState('networkidle');
    await throttle(page, false);
    // Only the tap on the target counts, not the clicks that led to it.
    await page.evaluate(() => (window.__tapAt = undefined));
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__paintedAt! - window.__tapAt!);
  } finally {
    await context.close();
  }
}

const figure: Figure = {
  name: 'ebook open',
  async run({ appUrl, browser }) {
    const app = () =>
      timeOpen(browser, async (page) => {
        await page.goto(appUrl);
        await page.getByRole('button', { name: 'e-Books', exact: true }).click();
        // The card is named by all its text, title first.
        const card = page.getByRole('button', { name: new RegExp(`^${TITLE} By: `) });
        await card.waitFor();
        return card;
      });
    const bare = () =>
      timeOpen(browser, async (page) => {
        await page.goto(new URL(BARE_PATH, appUrl).href);
        return page.locator('#open');
      });
    // One unmeasured round warms the server's own file cache.
    await alternate(1, app, bare);
    const [apps, bares] = await alternate(7, app, bare);
    return [
      {
        name: 'ebook open (tap to first page, 4x CPU)',
        value: median(apps),
        reference: median(bares),
        unit: 'ms',
        target: '≤ 1.0×',
      },
    ];
  },
};
export default figure;
