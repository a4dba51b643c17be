// The keyboard and screen-reader user's road through the app: Escape closes the topmost thing
// (a menu, then a page) as the back control would, the focus never falls to the page's body
// when the control it is on goes, and what changes without a new page is said in a live region.
import type { Locator, Page } from '@playwright/test';
import { dada, jagannath } from '../src/Model/list_builder';
import { bhajanRow as row, miniPlayer as mini, tile } from './support/finders';
import { navItem as nav } from './support/nav';
import { openControlled, openDownloads, workerContext } from './support/offline_app';
import { serveBundle } from './support/bundle';
import { close } from '../local/http_util';
import { expect, test } from './support/fixtures';

/** The live regions' texts, as a screen reader is given them. */
function said(page: Page): Promise<string[]> {
  return page
    .locator('[role="status"]')
    .evaluateAll((els) => els.map((e) => e.textContent ?? '').filter((t) => t !== ''));
}

/** Plays the second bhajan of Dada's collection, pauses it and opens Now playing. */
async function openNowPlaying(page: Page): Promise<void> {
  await page.goto('./');
  await nav(page, 'Bhajans').click();
  await tile(page, 'By Shri Kesrav Brahmachari Ji').click();
  await row(page, dada()[1]).click();
  await expect(mini(page).playPause).toHaveAccessibleName('Pause');
  // Paused, so its 2-second clip cannot end (and the next follow) while the test reads the page.
  await mini(page).playPause.click();
  await expect(mini(page).playPause).toHaveAccessibleName('Play');
  await mini(page).title.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Now playing' })).toBeFocused();
}

test.describe('Escape closes the page on top, as back does, and the opener has the focus again', () => {
  const cases: readonly {
    name: string;
    /** Goes to the destination the page opens from; gives the control that opens it. */
    opener: (page: Page) => Promise<Locator>;
    /** What has the focus once the page has opened. */
    focused: (page: Page) => Locator;
  }[] = [
    {
      name: 'Downloads',
      opener: async (page) => {
        await nav(page, 'Bhajans').click();
        return page.getByRole('button', { name: 'Downloads', exact: true });
      },
      focused: (page) => page.getByRole('heading', { name: 'Downloads' }),
    },
    {
      name: 'Settings',
      opener: async (page) => page.getByRole('button', { name: 'Settings', exact: true }),
      focused: (page) => page.getByRole('heading', { name: 'Settings' }),
    },
    {
      // Its field takes the focus: Escape there closes the page too.
      name: 'the search page',
      opener: async (page) => page.getByRole('button', { name: 'Search everything' }).first(),
      focused: (page) => page.getByRole('textbox', { name: 'Search everything' }),
    },
    {
      name: 'a lyrics page',
      opener: async (page) => {
        await nav(page, 'Kirtan-Book').click();
        return page.locator('.kirtan__row').first();
      },
      focused: (page) => page.getByRole('heading', { name: 'Bhajan', exact: true }),
    },
    {
      name: 'the reader',
      opener: async (page) => {
        await nav(page, 'e-Books').click();
        return page.locator('.book-card').first();
      },
      focused: (page) => page.locator('.pdf-viewer'),
    },
  ];

  for (const { name, opener: find, focused } of cases) {
    test(name, async ({ page }) => {
      await page.goto('./');
      const opener = await find(page);
      const beneath = await page.evaluate(() => location.hash);
      await opener.focus();
      await opener.press('Enter');
      await expect(focused(page)).toBeFocused({ timeout: 20_000 });
      await page.keyboard.press('Escape');
      await expect(opener).toBeFocused();
      await expect(page.locator('.navigator__page--pushed')).toHaveCount(0);
      // Back through the history, as the back control goes: the address beneath is shown again.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(beneath);
    });
  }

  test('Now playing, with its sleep timer menu open: the menu first, then the page', async ({
    page,
  }) => {
    await openNowPlaying(page);
    const toggle = page.getByRole('button', { name: 'Sleep timer', exact: true });
    await toggle.press('Enter');
    const menu = page.getByRole('group', { name: 'Sleep timer' });
    await menu.getByRole('button', { name: '30 minutes' }).focus();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(toggle).toBeFocused();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Now playing' })).toHaveCount(0);
    await expect(mini(page).title).toBeFocused();
  });

  test('two pages open: each Escape closes the top one', async ({ page }) => {
    await openNowPlaying(page);
    await page.getByRole('button', { name: 'Lyrics', exact: true }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Lyrics', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(mini(page).title).toBeFocused();
  });
});

test('the reader reads its heading first, then gives the keys to its pages', async ({ page }) => {
  await page.goto('./');
  await nav(page, 'e-Books').click();
  // Noted as it happens: the heading has the focus first, the page scroller after.
  await page.evaluate(() => {
    const w = window as unknown as { __focused: string[] };
    w.__focused = [];
    document.addEventListener('focusin', (e) => {
      const t = e.target as HTMLElement;
      w.__focused.push(t.tagName === 'H1' ? 'heading' : t.className);
    });
  });
  await page.locator('.book-card').first().click();
  const pages = page.locator('.pdf-viewer');
  await expect(pages).toBeFocused({ timeout: 20_000 });
  expect(
    await page.evaluate(() =>
      (window as unknown as { __focused: string[] }).__focused.filter((f) => f !== 'book-card'),
    ),
  ).toEqual(['heading', 'pdf-viewer']);
  await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible();
  await page.keyboard.press('PageDown');
  await expect.poll(() => pages.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
});

test.describe('the focus stays on a control, and the change is said', () => {
  test('a sleep timer choice: back to "Sleep timer", its time said', async ({ page }) => {
    await openNowPlaying(page);
    const toggle = page.getByRole('button', { name: 'Sleep timer', exact: true });
    await toggle.press('Enter');
    await page.getByRole('button', { name: '15 minutes' }).press('Enter');
    await expect(toggle).toBeFocused();
    await expect.poll(() => said(page)).toContain('Sleep timer set for 15 minutes');
  });

  for (const [control, to] of [
    ['Next bhajan', 2],
    ['Previous bhajan', 0],
  ] as const) {
    test(`${control} says the new title`, async ({ page }) => {
      await openNowPlaying(page);
      await page.getByRole('button', { name: control }).press('Enter');
      const title = dada()[to].title;
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect.poll(() => said(page)).toContain(`Now playing: ${title}`);
      await expect(page.getByRole('button', { name: control })).toBeFocused();
    });
  }
});

test('a download that completes moves the focus from Cancel to Remove, and says so', async ({
  browser,
}) => {
  const { server, url } = await serveBundle();
  try {
    const context = await workerContext(browser);
    const page = await openControlled(context, url);
    await openDownloads(page);
    const name = 'Jai Jagannath Sankirtan';
    expect(jagannath().length).toBeGreaterThan(1);
    await page.getByRole('button', { name: `Download ${name}`, exact: true }).press('Enter');
    const remove = page.getByRole('button', { name: `Remove ${name}`, exact: true });
    await expect(remove).toBeFocused({ timeout: 30_000 });
    await expect.poll(() => said(page)).toContain(`Download of ${name} complete`);
    await context.close();
  } finally {
    await close(server);
  }
});

test('a heading the app focuses shows its ring after a key, and none after a tap', async ({
  page,
}) => {
  await page.goto('./');
  await nav(page, 'Kirtan-Book').click();
  const row = page.locator('.kirtan__row').first();
  const heading = page.getByRole('heading', { name: 'Bhajan', exact: true });
  const ring = () =>
    heading.evaluate((h) => {
      const style = getComputedStyle(h);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    });
  await row.tap();
  await expect(heading).toBeFocused();
  expect(await ring()).toBe(false);
  await page.keyboard.press('Escape');
  await expect(row).toBeFocused();
  await row.press('Enter');
  await expect(heading).toBeFocused();
  expect(await ring()).toBe(true);
});
