// The long lists as one tab stop each: the arrows, Home, End and typed letters move within them,
// Tab passes them in one press, and the row with the focus stays in the page while it is
// scrolled out of view.
import type { Locator, Page } from '@playwright/test';
import { rawLyrics } from '../src/Model/catalog_data';
import { bangla, hindi } from '../src/Model/list_builder';
import { bhajanRow, miniPlayer as mini, tile } from './support/finders';
import { navItem as nav } from './support/nav';
import { expect, test } from './support/fixtures';
import { catalogCode } from '../src/Model/catalog';
import { TYPEAHEAD_MS } from '../src/Utility/roving/roving_keys';

await catalogCode.load();

/** The name of the control that has the focus. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });
}

/** How many controls of `list` Tab stops at. */
function tabStops(list: Locator): Promise<number> {
  return list
    .locator('button, a[href], input, [tabindex]')
    .evaluateAll((els) => els.filter((e) => (e as HTMLElement).tabIndex >= 0).length);
}

/** Presses `key` until `target` has the focus; gives the presses. */
async function tabTo(page: Page, target: Locator, key = 'Tab', most = 40): Promise<number> {
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement)) return n;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

const kirtanTitles = rawLyrics.map((b) => b.title);

test.describe('the kirtan list', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
    await nav(page, 'Kirtan-Book').click();
  });

  test('is one tab stop; the arrows, Home and End move in it, to rows not drawn yet', async ({
    page,
  }) => {
    const list = page.getByRole('list', { name: 'Bhajans' });
    await expect(list.getByRole('button').first()).toBeVisible();
    expect(await tabStops(list)).toBe(1);
    await page.getByLabel('Search Bhajan').focus();
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(kirtanTitles[0]);
    const steps: [string, string][] = [
      ['ArrowDown', kirtanTitles[1]],
      ['ArrowDown', kirtanTitles[2]],
      ['ArrowUp', kirtanTitles[1]],
      ['End', kirtanTitles.at(-1)!],
      ['ArrowUp', kirtanTitles.at(-2)!],
      ['Home', kirtanTitles[0]],
    ];
    for (const [key, title] of steps) {
      await page.keyboard.press(key);
      expect(await focusedName(page), key).toBe(title);
      await expect(list.getByRole('button', { name: title, exact: true })).toBeInViewport();
    }
    expect(await tabStops(list)).toBe(1);
    // Tab leaves the list in one press, and Shift+Tab comes back to the row it left.
    await page.keyboard.press('End');
    await page.keyboard.press('Tab');
    expect(await list.evaluate((l) => l.contains(document.activeElement))).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe(kirtanTitles.at(-1));
  });

  test('a typed letter jumps to the next title with it; letters typed together to the title', async ({
    page,
  }) => {
    const row = page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first();
    await row.focus();
    const firstG = kirtanTitles.findIndex((t) => t.startsWith('G'));
    await page.keyboard.press('g');
    expect(await focusedName(page)).toBe(kirtanTitles[firstG]);
    await page.keyboard.press('g');
    expect(await focusedName(page)).toBe(kirtanTitles[firstG + 1]);
    // After a pause, a new search.
    await page.waitForTimeout(TYPEAHEAD_MS + 100);
    await page.keyboard.type('vr');
    expect(await focusedName(page)).toBe(kirtanTitles.find((t) => t.startsWith('Vr')));
  });

  test('the focused row stays in the page, focused, while scrolled out of view and back', async ({
    page,
  }) => {
    const list = page.getByRole('list', { name: 'Bhajans' });
    const row = list.getByRole('button', { name: kirtanTitles[2], exact: true });
    await row.focus();
    const handle = await row.elementHandle();
    await list.evaluate((l) => (l.scrollTop = 150 * 48));
    await expect(list.getByRole('button', { name: kirtanTitles[150], exact: true })).toBeVisible();
    await expect(row).not.toBeInViewport();
    await expect(row).toBeFocused();
    // Still the one tab stop, so Tab from before the list lands on it.
    expect(await tabStops(list)).toBe(1);
    await list.evaluate((l) => (l.scrollTop = 0));
    await expect(row).toBeInViewport();
    await expect(row).toBeFocused();
    expect(await handle!.evaluate((el) => el === document.activeElement)).toBe(true);
    // The rows below it lie where they did: none was left overlapping another.
    const tops = await list
      .getByRole('button')
      .evaluateAll((els) => els.slice(0, 6).map((e) => e.getBoundingClientRect().top));
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
  });

  test('a keyboard user goes from Home to a page deep in the book in under 15 presses', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.getByRole('heading').first()).toBeVisible();
    // Shift+Tab from the top of the page comes to the bar (one stop, at the destination shown),
    // the arrows go along it, and Shift+Tab from there reaches the list past the mini player.
    let presses = await tabTo(page, nav(page, 'Home'), 'Shift+Tab');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(nav(page, 'Kirtan-Book')).toBeFocused();
    await page.keyboard.press('Enter');
    presses += 3;
    const list = page.getByRole('list', { name: 'Bhajans' });
    await expect(list.getByRole('button').first()).toBeVisible();
    presses += await tabTo(page, list.getByRole('button').first(), 'Shift+Tab');
    await page.keyboard.type('vr');
    await page.keyboard.press('Enter');
    presses += 3;
    const title = kirtanTitles.find((t) => t.startsWith('Vr'))!;
    await expect(page.getByRole('img', { name: `Lyrics of ${title}` })).toBeVisible();
    expect(kirtanTitles.indexOf(title)).toBeGreaterThan(150);
    expect(presses).toBeLessThan(15);
  });
});

test('the Bhajans list is one tab stop, with letter jumps and End to its last row', async ({
  page,
}) => {
  await page.goto('./');
  await nav(page, 'Bhajans').click();
  const list = page.locator('.bhajans__list');
  const first = bhajanRow(page, hindi()[0]);
  await expect(first).toBeVisible();
  expect(await tabStops(list)).toBe(1);
  await first.focus();
  await page.keyboard.press('End');
  await expect(bhajanRow(page, hindi().at(-1)!)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(first).toBeFocused();
  const k = hindi().find((i) => /^k/i.test(i.title))!;
  await page.keyboard.press('k');
  await expect(bhajanRow(page, k)).toBeFocused();
  // Enter plays the row, as a tap does.
  await page.keyboard.press('Enter');
  await expect(mini(page).title).toHaveText(k.title);
});

test('Up next is one tab stop whose repeated names tell their place', async ({ page }) => {
  await page.goto('./');
  await nav(page, 'Bhajans').click();
  await tile(page, 'Bangla\nBhajans').click();
  await bhajanRow(page, bangla()[0]).click();
  await expect(mini(page).playPause).toHaveAccessibleName('Pause');
  // Paused, so its 2-second clip cannot end (and the queue move) while the test reads it.
  await mini(page).playPause.click();
  await mini(page).title.click();
  const queue = page.locator('.now-playing__queue');
  await expect(queue.getByRole('button').first()).toBeVisible();
  expect(await tabStops(queue)).toBe(1);
  const twice = 'Guru Tumi Daya Koro';
  const names = await queue
    .getByRole('button', { name: new RegExp(`^${twice}`) })
    .evaluateAll((els) =>
      els.map((e) => e.querySelector('.now-playing__queue-title')!.textContent),
    );
  expect(names).toEqual([`${twice}, 1 of 2`, `${twice}, 2 of 2`]);
  await queue.getByRole('button').first().focus();
  await page.keyboard.press('ArrowDown');
  await expect(queue.getByRole('button').nth(1)).toBeFocused();
  await page.keyboard.press('End');
  await expect(queue.getByRole('button').last()).toBeFocused();
  expect(await tabStops(queue)).toBe(1);
});

test('the Downloads list is one tab stop over its rows’ actions', async ({ page }) => {
  await page.goto('./');
  await nav(page, 'Bhajans').click();
  await page.getByRole('button', { name: 'Downloads', exact: true }).click();
  const list = page.getByRole('list', { name: 'Downloads' });
  await expect(list.getByRole('button').first()).toBeVisible();
  expect(await tabStops(list)).toBe(1);
  await list.getByRole('button').first().focus();
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('button').nth(1)).toBeFocused();
  await page.keyboard.press('k');
  await expect(list.getByRole('button', { name: /^Download Kirtan book/ })).toBeFocused();
});
