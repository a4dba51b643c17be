// Reading in a hall: the screen kept on while a lyrics page, a book or Now playing is shown, and
// night reading on lyrics pages and books.
import type { Page } from '@playwright/test';
import { hindi } from '../src/Model/list_builder';
import { slugWithin } from '../src/Utility/slugs';
import { expectNoAxeViolations } from './support/axe';
import { miniPlayer } from './support/finders';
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

  test('held on Now playing while it is shown, not while Settings covers it', async ({ page }) => {
    await page.goto(`./#/bhajans/hindi/${slugWithin(hindi(), 0)}`);
    await expect(miniPlayer(page).title).toHaveText(hindi()[0].title);
    await miniPlayer(page).title.click();
    await expect(page.getByRole('heading', { name: 'Now playing' })).toBeVisible();
    await expect.poll(() => held(page)).toBe(1);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect.poll(() => held(page)).toBe(0);
    await page.goBack();
    await expect.poll(() => held(page)).toBe(1);
    await page.goBack();
    await expect.poll(() => held(page)).toBe(0);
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

/** The filter on the lyrics page's picture, and the colour behind it. */
const pictureLook = (page: Page) =>
  page.locator('.zoom-image').evaluate((area) => ({
    filter: getComputedStyle(area.querySelector('img')!).filter,
    background: getComputedStyle(area).backgroundColor,
  }));

const NIGHT = { filter: 'invert(1) hue-rotate(180deg)', background: 'rgb(18, 18, 18)' };
const DAY = { filter: 'none', background: 'rgb(255, 255, 255)' };

test.describe('night reading', () => {
  test('follows the phone by default, the app bar and mini player keeping their look', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('./');
    await openLyricsPage(page);
    const button = page.getByRole('button', { name: 'Night reading' });
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(await pictureLook(page)).toEqual(NIGHT);
    const bar = await page
      .locator('.viewer .app-bar')
      .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).filter]);
    expect(bar).toEqual(['rgb(121, 85, 72)', 'none']);
    await expectNoAxeViolations(page);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(await pictureLook(page)).toEqual(DAY);
  });

  test('the app bar switch is remembered across a reload, on the book too, its text selectable', async ({
    page,
  }) => {
    await page.goto('./');
    await openLyricsPage(page);
    expect(await pictureLook(page)).toEqual(DAY);
    await page.getByRole('button', { name: 'Night reading' }).click();
    expect(await pictureLook(page)).toEqual(NIGHT);
    await page.reload();
    await expect.poll(() => picturesLoaded(page, '.zoom-image img')).toBe(true);
    expect(await pictureLook(page)).toEqual(NIGHT);
    // A dark phone now changes nothing: the choice was the user's.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goBack();
    await openBook(page);
    await expect(page.getByRole('button', { name: 'Night reading' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const canvas = page.locator('.pdfViewer .canvasWrapper').first();
    await expect(canvas).toHaveCSS('filter', NIGHT.filter);
    await expect(page.locator('.pdfViewer .textLayer').first()).toHaveCSS('filter', 'none');
    // Dragged across with the mouse, as a reader selects a line to copy it.
    const line = (await page.locator('.pdfViewer .textLayer span').first().boundingBox())!;
    await page.mouse.move(line.x + 1, line.y + line.height / 2);
    await page.mouse.down();
    await page.mouse.move(line.x + line.width - 1, line.y + line.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => getSelection()?.toString().trim())).not.toBe('');
    await expectNoAxeViolations(page);

    // Settings' three choices: back to following the phone.
    await page.goto('./#/settings');
    await page
      .getByRole('group', { name: 'Night reading' })
      .getByRole('radio', { name: 'Follow the phone' })
      .check();
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('./#/kirtan-book');
    await openLyricsPage(page);
    expect(await pictureLook(page)).toEqual(DAY);
  });
});
