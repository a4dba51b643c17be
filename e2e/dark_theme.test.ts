// The dark theme: chosen on Settings and kept, dark on every screen with every text at 4.5:1 and
// every icon at 3:1 (axe, and a probe of the pixels really behind each), and dark from the first
// paint of a start, before the app's code has run.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';
import { STORAGE_KEYS } from '../src/platform/storage/keys';
import { expectNoAxeViolations } from './support/axe';
import { contrast, lowContrast } from './support/contrast_probe';
import { bhajanRow, miniPlayer as mini } from './support/finders';
import { navItem as nav } from './support/nav';
import { hindi } from '../src/Model/list_builder';
import { expect, test } from './support/fixtures';
import { catalogCode } from '../src/Model/catalog';

await catalogCode.load();

/** Starts the app with `theme` kept on the device, as a run before left it; null: none kept. */
async function startWith(page: Page, theme: string | null): Promise<void> {
  if (theme !== null) {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      STORAGE_KEYS.theme.id,
      theme,
    ] as const);
  }
  await page.goto('./');
}

/** The share of the screen's pixels that are light (relative luminance over 0.6). */
async function lightShare(page: Page): Promise<number> {
  const shot = await loadImage(await page.screenshot({ scale: 'css' }));
  const canvas = createCanvas(shot.width, shot.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(shot, 0, 0);
  const data = ctx.getImageData(0, 0, shot.width, shot.height).data;
  let light = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Against black: 0.6 luminance is a contrast of 13:1.
    if (contrast([data[i], data[i + 1], data[i + 2]], [0, 0, 0]) > 13) light++;
  }
  return light / (data.length / 4);
}

/** Waits for a pushed page's slide to end, so what is measured is what stays on screen. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.navigator__shield')).toHaveCount(0);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function expectReadable(page: Page): Promise<void> {
  await settled(page);
  await expectNoAxeViolations(page);
  expect(await lowContrast(page)).toEqual([]);
}

test('Settings chooses the theme, which the next start keeps', async ({ page }) => {
  await startWith(page, null);
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBeUndefined();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const group = page.getByRole('group', { name: 'Theme' });
  await expect(group.getByRole('radio', { name: 'Light' })).toBeChecked();
  await group.getByRole('radio', { name: 'Dark' }).check();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The reload opens Settings again, by its address, with the choice kept.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
  // In the Theme group: night reading's own choices follow the phone too.
  await group.getByRole('radio', { name: 'Follow the phone' }).check();
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});

test.describe('dark, every screen reads at its contrast', () => {
  const screens: readonly { name: string; show: (page: Page) => Promise<void> }[] = [
    {
      name: 'Home',
      show: async (page) => {
        await expect(page.getByRole('heading').first()).toBeVisible();
      },
    },
    {
      name: 'Bhajans, playing',
      show: async (page) => {
        await nav(page, 'Bhajans').click();
        await bhajanRow(page, hindi()[0]).click();
        await expect(mini(page).playPause).toHaveAccessibleName('Pause');
        await mini(page).playPause.click();
      },
    },
    {
      name: 'the kirtan list',
      show: async (page) => {
        await nav(page, 'Kirtan-Book').click();
        await expect(page.locator('.kirtan__row').first()).toBeVisible();
      },
    },
    {
      name: 'the e-book shelf',
      show: async (page) => {
        await nav(page, 'e-Books').click();
        await expect(page.locator('.book-card').first()).toBeVisible();
      },
    },
    {
      name: 'the website',
      show: async (page) => {
        await nav(page, 'Website').click();
        await expect(page.locator('iframe')).toBeVisible();
      },
    },
    {
      name: 'Now playing',
      show: async (page) => {
        await nav(page, 'Bhajans').click();
        await bhajanRow(page, hindi()[0]).click();
        await expect(mini(page).playPause).toHaveAccessibleName('Pause');
        await mini(page).playPause.click();
        await mini(page).title.click();
        await expect(page.locator('.now-playing__queue-row').first()).toBeVisible();
      },
    },
    {
      name: 'Downloads',
      show: async (page) => {
        await nav(page, 'Bhajans').click();
        await page.getByRole('button', { name: 'Downloads', exact: true }).click();
        await expect(page.locator('.downloads__row').first()).toBeVisible();
      },
    },
    {
      name: 'Settings',
      show: async (page) => {
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        await expect(page.getByRole('group', { name: 'Theme' })).toBeVisible();
      },
    },
    {
      name: 'the search page, with results',
      show: async (page) => {
        await page.getByRole('button', { name: 'Search everything' }).first().click();
        await page.getByRole('textbox', { name: 'Search everything' }).fill('guru');
        await expect(page.locator('.search-page__row').first()).toBeVisible();
      },
    },
    {
      name: 'a lyrics page',
      show: async (page) => {
        await nav(page, 'Kirtan-Book').click();
        await page.locator('.kirtan__row').first().click();
        await expect(page.locator('.zoom-image__picture')).toBeVisible();
      },
    },
    {
      name: 'the reader',
      show: async (page) => {
        await nav(page, 'e-Books').click();
        await page.locator('.book-card').first().click();
        await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible();
      },
    },
  ];
  for (const { name, show } of screens) {
    test(name, async ({ page }) => {
      await startWith(page, 'dark');
      await show(page);
      await expectReadable(page);
    });
  }
});

test('a dark start is dark from its first paint; a light one is light', async ({ browser }) => {
  // Only the start screen: the app's code never comes, so what shows is what the first paint drew.
  const shares: Record<string, number> = {};
  for (const theme of ['dark', null]) {
    const context = await browser.newContext({ ...test.info().project.use });
    const page = await context.newPage();
    await page.route('**/bundle/*.js', (route) => route.abort());
    await startWith(page, theme);
    await expect(page.locator('.nav-bar')).toBeVisible();
    if (theme === 'dark') expect(await lowContrast(page)).toEqual([]);
    shares[theme ?? 'light'] = await lightShare(page);
    await context.close();
  }
  expect(shares.dark).toBeLessThan(0.15);
  expect(shares.light).toBeGreaterThan(0.5);
});
