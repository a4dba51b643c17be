import type { Page } from '@playwright/test';
import { bangla, hindi, morning } from '../src/Model/list_builder';
import { expectNoAxeViolations } from './support/axe';
import { served } from './support/bundle';
import { consoleLines, indexLine, logged } from './support/console';
import { bhajanRow, bhajanRows, miniPlayer, tile } from './support/finders';
import { addToList, listTitles, openMyLists } from './support/my_lists';
import { navItem as nav } from './support/nav';
import { expect, test } from './support/fixtures';

const appLines = (page: Page) =>
  consoleLines(page, /^(Bhajan Name: |Playing bhajan |bhajan played$)/);

async function openLibrary(page: Page, address = './') {
  await page.goto(address);
  await nav(page, 'Bhajans').click();
  await expect(bhajanRows(page).first()).toBeVisible();
}

/** "Tonight's satsang" from three collections, made through the rows' menu. */
const SATSANG = [
  ['Hindi\nBhajans', hindi()[5]],
  ['Bangla\nBhajans', bangla()[3]],
  ['Morning\nPlaylist', morning()[0]],
] as const;

async function buildSatsang(page: Page) {
  for (const [i, [label, item]] of SATSANG.entries()) {
    await addToList(page, label, item, "Tonight's satsang", i === 0);
  }
}

async function openList(page: Page, name: string) {
  await openMyLists(page);
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

test('a favourite made on Now playing shows its heart on the row, and is kept', async ({
  page,
}) => {
  await openLibrary(page);
  const item = hindi()[2];
  await bhajanRow(page, item).click();
  await miniPlayer(page).title.click();
  const heart = page.getByRole('button', { name: 'Add to favourites' });
  await heart.click();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await page.goBack();
  await expect(bhajanRow(page, item).getByRole('img', { name: 'Favourite' })).toBeVisible();
  await expect(bhajanRow(page, hindi()[1]).getByRole('img', { name: 'Favourite' })).toHaveCount(0);
  await openMyLists(page);
  await expect(page.getByRole('button', { name: /^Favourites/ })).toContainText('1 bhajan');
});

/** How many bhajans the device's favourites hold; -1 before they have been written at all. */
const storedFavourites = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('tavorin-lists');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('lists').objectStore('lists').get('favourites');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            const record = read.result as { entries: unknown[] } | undefined;
            resolve(record ? record.entries.length : -1);
          };
        };
      }),
  );

for (const [taps, favourite] of [
  [2, false],
  [5, true],
] as const) {
  test(`${taps} taps on the heart faster than it shows them leave what it shows, kept`, async ({
    page,
  }) => {
    await openLibrary(page);
    await bhajanRow(page, hindi()[2]).click();
    await miniPlayer(page).title.click();
    const heart = page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });
    // In one go: every tap lands before the heart has shown the one before.
    await heart.evaluate((button, n) => {
      for (let i = 0; i < n; i++) (button as HTMLElement).click();
    }, taps);
    // Two taps end where they began: the heart is read once the device holds the last tap's.
    await page.waitForTimeout(500);
    await expect.poll(() => storedFavourites(page)).toBe(favourite ? 1 : 0);
    await expect(heart).toHaveAttribute('aria-pressed', String(favourite));
    await expect(heart).toHaveAccessibleName(`${favourite ? 'Remove from' : 'Add to'} favourites`);
    await page.goBack();
    await openMyLists(page);
    const favourites = page.getByRole('button', { name: /^Favourites/ });
    await expect(favourites).toContainText(favourite ? '1 bhajan' : '0 bhajans');
    await page.reload();
    await expect(favourites).toContainText(favourite ? '1 bhajan' : '0 bhajans');
  });
}

test('a list from three collections, reordered by buttons, plays in its order', async ({
  page,
}) => {
  const lines = appLines(page);
  await openLibrary(page);
  await buildSatsang(page);
  await openList(page, "Tonight's satsang");
  await expect(listTitles(page)).toHaveText(SATSANG.map(([, item]) => item.title));
  // Morning's first goes to the top, then Hindi's to the end.
  await page.getByRole('button', { name: 'Move up' }).nth(2).click();
  await page.getByRole('button', { name: 'Move up' }).nth(1).click();
  await page.getByRole('button', { name: 'Move down' }).nth(1).click();
  const order = [morning()[0], bangla()[3], hindi()[5]];
  await expect(listTitles(page)).toHaveText(order.map((i) => i.title));
  lines.length = 0;
  await page.getByRole('button', { name: 'Play all' }).click();
  // 2-second clips: each ends and the next of the list follows, wrapping to the first.
  await logged(lines, 'bhajan played', 4);
  const starts = lines.filter((l) => l.startsWith('Playing bhajan'));
  expect(starts.slice(0, 8)).toEqual([
    indexLine(0, 2),
    `Playing bhajan with URL: ${served(order[0])}`,
    indexLine(3, 1),
    `Playing bhajan with URL: ${served(order[1])}`,
    indexLine(5, 0),
    `Playing bhajan with URL: ${served(order[2])}`,
    indexLine(0, 2),
    `Playing bhajan with URL: ${served(order[0])}`,
  ]);
  // A tap on a Hindi bhajan of the list tells its name first, as its row's tap in Hindi does.
  lines.length = 0;
  await page.getByRole('button', { name: new RegExp(`^${hindi()[5].title}`) }).click();
  await logged(lines, 'bhajan played');
  expect(lines.slice(0, 3)).toEqual([
    `Bhajan Name: ${hindi()[5].title}`,
    indexLine(5, 0),
    `Playing bhajan with URL: ${served(hindi()[5])}`,
  ]);
});

test('a reload in the middle of edits loses nothing', async ({ page }) => {
  await openLibrary(page);
  await buildSatsang(page);
  await openList(page, "Tonight's satsang");
  await page.getByRole('button', { name: 'Move down' }).first().click();
  await page.getByRole('button', { name: 'Remove' }).nth(2).click();
  await page.getByRole('button', { name: 'Rename' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'Name' }).fill('Satsang');
  await page.getByRole('dialog').getByRole('button', { name: 'Rename' }).click();
  const expected = [bangla()[3].title, hindi()[5].title];
  await expect(listTitles(page)).toHaveText(expected);
  await expect(page.getByRole('heading', { name: 'Satsang', level: 1 })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Satsang', level: 1 })).toBeVisible();
  await expect(listTitles(page)).toHaveText(expected);
});

test('a deleted list comes back with Undo, and stays after a reload', async ({ page }) => {
  await openLibrary(page);
  await addToList(page, 'Hindi\nBhajans', hindi()[0], 'Kirtan night', true);
  await openList(page, 'Kirtan night');
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: /^Kirtan night/ })).toHaveCount(0);
  await page.locator('.snackbar').getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: /^Kirtan night/ })).toContainText('1 bhajan');
  await page.reload();
  await expect(page.getByRole('button', { name: /^Kirtan night/ })).toBeVisible();
});

test('a shared link opens in a fresh browser the same list, and saves it', async ({
  page,
  browser,
}) => {
  await openLibrary(page);
  await buildSatsang(page);
  await openList(page, "Tonight's satsang");
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.getByRole('button', { name: 'Share list' }).click();
  await expect(page.locator('.snackbar')).toContainText('Link copied');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toContain('#/bhajans/shared?');

  const other = await browser.newContext();
  const phone = await other.newPage();
  const lines = appLines(phone);
  await phone.goto(link);
  await expect(phone.getByRole('heading', { name: "Tonight's satsang", level: 1 })).toBeVisible();
  await expect(listTitles(phone)).toHaveText(SATSANG.map(([, i]) => i.title));
  await expect(phone.getByRole('button', { name: 'Move up' })).toHaveCount(0);
  await phone.getByRole('button', { name: 'Save to my lists' }).click();
  await expect(phone.getByRole('button', { name: 'Rename' })).toBeVisible();
  // The saved list's page covers the shared one.
  await expect(phone.locator('.navigator__shield')).toHaveCount(0);
  await phone.getByRole('button', { name: 'Play all' }).click();
  await logged(lines, 'bhajan played');
  expect(lines).toContain(indexLine(5, 0));
  await phone.reload();
  await expect(listTitles(phone)).toHaveText(SATSANG.map(([, i]) => i.title));
  await other.close();
});

test('a stale entry of a link is struck out and the rest still play', async ({ page }) => {
  const lines = appLines(page);
  const link = `./#/bhajans/shared?n=Old&b=bangla.no-such-bhajan%2C${encodeURIComponent(
    'morning.' + 'x',
  )}`;
  await page.goto(link);
  await expect(page.locator('.list-page__stale s')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Play all' })).toBeDisabled();
  await page.goto('./#/bhajans/shared?n=Bad&b=hindi.%2E%2E%2Fetc');
  await expect(page.getByRole('alert')).toContainText('damaged');
  expect(lines).toEqual([]);
});

test('export, then import into a fresh browser, after a preview', async ({ page, browser }) => {
  await openLibrary(page);
  await buildSatsang(page);
  await openMyLists(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  const file = await (await download).path();

  const other = await browser.newContext();
  const phone = await other.newPage();
  await openLibrary(phone);
  await addToList(phone, 'Hindi\nBhajans', hindi()[5], "Tonight's satsang", true);
  await openMyLists(phone);
  // A malformed file is refused, saying why, and nothing changes.
  await phone.locator('input[type=file]').setInputFiles({
    name: 'bad.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      '{"format":"tavorin-lists","version":1,"lists":[{"name":"x","bhajans":[{"collection":"nowhere","key":"a"}]}]}',
    ),
  });
  await expect(phone.getByRole('alert')).toContainText('names no collection');
  await phone.locator('input[type=file]').setInputFiles(file);
  const preview = phone.getByRole('dialog');
  await expect(preview).toContainText("Tonight's satsang: 3 bhajans");
  await preview.getByRole('button', { name: 'Import' }).click();
  // Merged by name: the bhajan it had already is not there twice.
  await expect(phone.getByRole('button', { name: /^Tonight's satsang/ })).toContainText(
    '3 bhajans',
  );
  await phone.getByRole('button', { name: /^Tonight's satsang/ }).click();
  await expect(listTitles(phone)).toHaveText([
    hindi()[5].title,
    bangla()[3].title,
    morning()[0].title,
  ]);
  await other.close();
});

test('the lists pages pass axe', async ({ page }) => {
  await openLibrary(page);
  await buildSatsang(page);
  await openMyLists(page);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: /^Tonight's satsang/ }).click();
  await expect(listTitles(page)).toHaveCount(3);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goto('./#/bhajans/shared?n=S&b=hindi.x%2Cbangla.y');
  await expect(page.locator('.list-page__stale')).toHaveCount(2);
  await expectNoAxeViolations(page);
});

test('a row of the library offers the menu from the keyboard', async ({ page }) => {
  await openLibrary(page);
  await tile(page, 'Bangla\nBhajans').click();
  await bhajanRow(page, bangla()[1]).focus();
  await page.keyboard.press('Shift+F10');
  await page.getByRole('dialog').getByRole('button', { name: 'Add to favourites' }).click();
  await expect(bhajanRow(page, bangla()[1]).getByRole('img', { name: 'Favourite' })).toBeVisible();
});

test('a bhajan dragged by its handle with a finger takes its new place, kept', async ({ page }) => {
  await openLibrary(page);
  await buildSatsang(page);
  await openList(page, "Tonight's satsang");
  await expect(page.locator('.navigator__shield')).toHaveCount(0);
  const handle = page.locator('[data-drag-handle="0"]');
  const box = (await handle.boundingBox())!;
  const rows = page.locator('.list-page__row');
  const first = (await rows.first().boundingBox())!;
  const last = (await rows.last().boundingBox())!;
  // The dragged row's middle goes just past the last row's middle.
  const distance = last.y + last.height / 2 - (first.y + first.height / 2) + 8;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // In small steps, as a finger moves.
  const steps = 12;
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + (i * distance) / steps);
  await touch('touchEnd', y + distance);
  await expect(listTitles(page)).toHaveText([
    bangla()[3].title,
    morning()[0].title,
    hindi()[5].title,
  ]);
  await page.reload();
  await expect(listTitles(page)).toHaveText([
    bangla()[3].title,
    morning()[0].title,
    hindi()[5].title,
  ]);
});

test("a list's Lyrics opens the bhajan's page, whose heart makes it a favourite", async ({
  page,
}) => {
  await openLibrary(page);
  const item = hindi()[2];
  await addToList(page, 'Hindi\nBhajans', item, 'With lyrics', true);
  await openList(page, 'With lyrics');
  await page.getByRole('button', { name: `Lyrics of ${item.title}` }).click();
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.goBack();
  await expect(
    page.locator('.list-page__row').getByRole('img', { name: 'Favourite' }),
  ).toBeVisible();
});

test('a long press with a finger opens the menu and starts nothing', async ({ page }) => {
  const lines = appLines(page);
  await openLibrary(page);
  const row = bhajanRow(page, hindi()[3]);
  const box = (await row.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await expect(page.getByRole('dialog')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByRole('dialog').getByRole('button', { name: 'Add to favourites' }).click();
  await expect(row.getByRole('img', { name: 'Favourite' })).toBeVisible();
  expect(lines).toEqual([]);
  await expect(page.locator('.bhajans__row--marked')).toHaveCount(0);
});
