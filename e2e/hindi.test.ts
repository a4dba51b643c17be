// The app in Hindi: chosen by the browser's language at the first start, or on Settings without a
// reload and kept; drawn in the bundled Devanagari font; every screen whole on a small and a
// large phone; accessible names and announcements in Hindi, and axe clean.
import type { Page, TestInfo } from '@playwright/test';
import { en } from '../src/texts/en';
import { hi } from '../src/texts/hi';
import { expectNoAxeViolations } from './support/axe';
import { layoutFaults } from './support/layout_probe';
import { expect, test } from './support/fixtures';
import {
  appScreens,
  destination,
  openTab,
  pagesAtRest,
  type AppScreen,
  type Destination,
} from './support/screens';

const bar = (page: Page) => page.getByRole('navigation', { name: hi.shell.destinations });
const tabItem = (page: Page, id: Destination) => destination(page, hi, id);
const player = (page: Page) => page.getByRole('region', { name: hi.miniPlayer.region });
const tab = (page: Page, id: Destination) => openTab(page, hi, id);

test.describe('first start with a Hindi browser', () => {
  test.use({ locale: 'hi-IN' });

  test('shows every text of the shell in Hindi, in the Devanagari font, with lang="hi"', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: hi.home.title })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    const labels = await bar(page).locator('.nav-bar__label').allTextContents();
    expect(labels).toEqual(Object.values(hi.shell.destination));
    await expect(player(page).getByRole('button', { name: hi.miniPlayer.play })).toBeVisible();
    await expect(page.getByRole('button', { name: hi.shell.settings })).toBeVisible();
    // The letters come from the app's own font, not a fallback of the phone's.
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(() =>
      [...document.fonts].some(
        (f) => f.family.includes('Noto Sans Devanagari') && f.status === 'loaded',
      ),
    );
    expect(loaded).toBe(true);
    // The verse and teachings are content and stay as they are.
    await expect(page.locator('.home__heading')).toHaveText('Teachings (Updesh) of Tavorin');
  });

  test('the start screen is in Hindi from its first paint, before the app runs', async ({
    page,
  }) => {
    // The app's code never comes: what shows is the served page and its own inline script.
    await page.route(/\/bundle\/.*\.js$/, (route) => route.abort());
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.getByRole('heading', { name: hi.home.title })).toBeVisible();
    const labels = await page.locator('.nav-bar__label').allTextContents();
    expect(labels).toEqual(Object.values(hi.shell.destination));
    await expect(page.getByRole('button', { name: hi.miniPlayer.play })).toBeVisible();
    await expect(page.getByRole('slider', { name: hi.miniPlayer.position })).toHaveAttribute(
      'aria-valuetext',
      hi.miniPlayer.positionOf('00:00', '00:00'),
    );
    expect(await page.evaluate(() => 'tavorinStarted' in window)).toBe(false);
  });

  test('a screen tapped before the other screens’ texts have come opens whole once they have', async ({
    page,
  }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/bundle\/hi_rest-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const missing: string[] = [];
    page.on('console', (line) => {
      if (line.text().includes('text for')) missing.push(line.text());
    });
    await page.goto('./');
    await page.waitForFunction(() => (window as { tavorinStarted?: boolean }).tavorinStarted);
    await tabItem(page, 'bhajans').click();
    // Its code is in (prefetched), but the screen waits for its texts rather than drawing blanks.
    await page.waitForTimeout(500);
    await expect(page.locator('.bhajans')).toHaveCount(0);
    release();
    await expect(page.getByRole('heading', { name: hi.library.title })).toBeVisible();
    await expect(page.getByLabel(hi.library.searchHint)).toBeVisible();
    expect(missing).toEqual([]);
  });

  test('a search says its count in Hindi, and a failed start says why in Hindi', async ({
    page,
  }) => {
    await tab(page, 'bhajans');
    await page.getByLabel(hi.library.searchHint).fill('zzzzqqq');
    await expect(page.locator('.visually-hidden[role="status"]')).toHaveText(hi.library.results(0));
    await page.context().setOffline(true);
    await page.getByLabel(hi.library.searchHint).fill('');
    await page.locator('.bhajans__row').nth(2).click();
    await expect(page.locator('.snackbar-host')).toContainText(hi.playFailure.offlineNotDownloaded);
  });
});

test.describe('the Language choice on Settings', () => {
  test('switches at once without a reload, is kept, and switches back', async ({ page }) => {
    await page.goto('./#/settings');
    await expect(page.getByRole('heading', { name: en.settings.title })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
    await page.getByRole('radio', { name: 'हिन्दी' }).check();
    await expect(page.getByRole('heading', { name: hi.settings.title })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(page.getByRole('switch', { name: hi.settings.keepPlace })).toBeVisible();
    expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
    // The shell beneath follows too.
    await page.getByRole('button', { name: hi.shell.back }).click();
    await expect(page.getByRole('heading', { name: hi.home.title })).toBeVisible();
    await expect(tabItem(page, 'bhajans')).toBeVisible();
    // Kept: the next start is in Hindi, though the browser asks for English.
    await page.reload();
    await expect(page.getByRole('heading', { name: hi.home.title })).toBeVisible();
    await page.getByRole('button', { name: hi.shell.settings }).click();
    await page.getByRole('radio', { name: 'English' }).check();
    await expect(page.getByRole('heading', { name: en.settings.title })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});

const SCREENS = appScreens(hi).filter((s) => s.only !== 'large text');

/** Waits until no pushed page is still sliding in and the fonts are in. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await pagesAtRest(page);
}

async function expectWhole(page: Page, screen: AppScreen, info: TestInfo): Promise<void> {
  await screen.open(page);
  await settled(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  const shot = await page.screenshot();
  await info.attach(screen.name, { body: shot, contentType: 'image/png' });
  if (process.env.HINDI_SHOTS)
    await page.screenshot({ path: `${process.env.HINDI_SHOTS}/${info.title}.png` });
  // The mini player's title may end in an ellipsis, as in English.
  expect(await layoutFaults(page, { mayTruncate: ['.mini-player__title'] })).toEqual([]);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`in Hindi at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ locale: 'hi-IN', viewport });
    for (const screen of SCREENS.filter((s) => !s.axeOnly))
      test(`${screen.name} keeps every control and line whole`, async ({ page }, info) => {
        await expectWhole(page, screen, info);
      });
  });
}

test.describe('a message in Hindi', () => {
  test.use({ locale: 'hi-IN', viewport: { width: 360, height: 640 } });

  // It stands over the web page by design, so only its own box is checked.
  test("the Website's Back with nowhere to go says so whole, above the bottom area", async ({
    page,
  }) => {
    await tab(page, 'website');
    await expect(page.locator('iframe')).toBeVisible();
    await page.locator('header.app-bar').getByRole('button', { name: hi.shell.back }).click();
    const shown = page.getByRole('status').locator('.snackbar');
    await expect(shown).toHaveText(hi.web.noBack);
    await shown.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const fits = await shown.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].every(
        (r) => r.left >= box.left - 1 && r.right <= box.right + 1 && r.bottom <= box.bottom + 1,
      );
    });
    expect(fits).toBe(true);
    const message = (await shown.boundingBox())!;
    const area = (await page.getByTestId('bottom-area').boundingBox())!;
    expect(message.y + message.height).toBeLessThanOrEqual(area.y);
  });
});

test.describe('axe in Hindi', () => {
  test.use({ locale: 'hi-IN' });
  for (const screen of SCREENS.filter((s) => !/offline/.test(s.name)))
    test(`${screen.name}`, async ({ page }) => {
      await screen.open(page);
      await settled(page);
      await expectNoAxeViolations(page);
    });
});
