// Gives the offline and download tests a phone context whose service worker runs, the Downloads
// page, and what the files cache holds.
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { navItem as nav } from './nav';
import { PHONE } from './phone';
import { recordPlayedMedia } from './played_media';

/** A phone-sized context whose service worker runs, watching every media element played. */
export async function workerContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    serviceWorkers: 'allow',
    ...PHONE,
  });
  await context.addInitScript(recordPlayedMedia);
  return context;
}

/** Opens the app and waits until its service worker controls the page. */
export async function openControlled(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  return page;
}

export async function openDownloads(page: Page): Promise<void> {
  await nav(page, 'Bhajans').click();
  await page.getByRole('button', { name: 'Downloads', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Downloads' })).toBeVisible();
}

/** The addresses the files cache holds. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await (await caches.open('tavorin-files')).keys()).map((r) => r.url),
  );
}
