// Reading in a hall: the screen kept on while a lyrics page, a book or Now playing is shown, and
// night reading on lyrics pages and books.
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { picturesLoaded } from './support/journeys';
import { navItem as nav } from './support/nav';
import { setVisible, stubWakeLock, wakeLocks } from './support/wake_lock';
import { expect, test } from './support/fixtures';

const BOOK = /Shree Shree Halvadu Jivan Darshan/;

async function openLyricsPage(page: Page): Promise<void> {
  await nav(page, 'Kirtan-Book').click();
  await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  await expect.poll(() => picturesLoaded(page, '.zoom-image img')).toBe(true);
}

async function openBook(page: Page): Promise<void> {
  await nav(page, 'e-Books').click();
  await page.getByRole('button', { name: BOOK }).click();
  await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible({ timeout: 20_000 });
}

const held = async (page: Page) => (await wakeLocks(page)).held;

test.describe('the screen kept on', () => {
  test.beforeEach(async ({ page }) => {
    await stubWakeLock(page);
    await page.goto('./');
  });

  test('held on a lyrics page and a book, released on close, taken again when shown', async ({
    page,
  }) => {
    expect(await held(page)).toBe(0);
    for (const [open, heading] of [
      [openLyricsPage, 'Bhajan'],
      [openBook, 'Shree Shree Halvadu Jivan Darshan'],
    ] as const) {
      await open(page);
      await expect.poll(() => held(page)).toBe(1);
      await setVisible(page, false);
      expect(await held(page)).toBe(0);
      await setVisible(page, true);
      await expect.poll(() => held(page)).toBe(1);
      await page.goBack();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeHidden();
      await expect.poll(() => held(page)).toBe(0);
    }
    // Hidden and shown again with no reading screen: nothing is asked for.
    const before = (await wakeLocks(page)).requests;
    await setVisible(page, false);
    await setVisible(page, true);
    await page.waitForTimeout(200);
    expect(await wakeLocks(page)).toEqual({ requests: before, held: 0 });
  });

  test('"Keep the screen on while reading" off: no lock; remembered across a reload', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Settings' }).click();
    const keep = page.getByRole('switch', { name: 'Keep the screen on while reading' });
    await expect(keep).toBeChecked();
    await expectNoAxeViolations(page);
    await keep.uncheck();
    await page.reload();
    await expect(keep).not.toBeChecked();
    await page.goBack();
    await openLyricsPage(page);
    await page.waitForTimeout(300);
    expect(await wakeLocks(page)).toEqual({ requests: 0, held: 0 });
  });
});
