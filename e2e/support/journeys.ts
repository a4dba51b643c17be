// Gives the walks through the app that several tests take: the first page and book, pictures loaded.
import { expect, type Page } from '@playwright/test';
import { navItem as nav } from './nav';

/** Whether every picture under `selector` has arrived and decoded. */
export async function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .evaluateAll(
      (imgs) =>
        imgs.length > 0 &&
        imgs.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );
}

/**
 * Opens the first lyrics page and the first book, each shown whole, and closes both again. Once
 * with a connection, this is what the service worker keeps of the two; offline, it shows they work.
 */
export async function openFirstPageAndBook(page: Page): Promise<void> {
  await nav(page, 'Kirtan-Book').click();
  await page.getByRole('list').getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  await expect.poll(() => picturesLoaded(page, '.zoom-image img')).toBe(true);
  await page.goBack();
  await nav(page, 'e-Books').click();
  await page.getByRole('button', { name: /Shree Shree Halvadu Jivan Darshan/ }).click();
  await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.pdfViewer .textLayer span').first()).toBeAttached();
  await page.goBack();
}
