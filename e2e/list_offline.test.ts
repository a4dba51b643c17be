import type { BrowserContext } from '@playwright/test';
import type { Server } from 'node:http';
import { close } from '../local/http_util';
import { staticHandler } from '../local/static_server';
import { morning, shriram } from '../src/Model/list_builder';
import { AUDIO_ORIGIN, appDir, served, serveBundle } from './support/bundle';
import { addToList, listTitles, openMyLists } from './support/my_lists';
import { navItem as nav } from './support/nav';
import { cachedUrls, openControlled, openDownloads, workerContext } from './support/offline_app';
import { nowPlaying } from './support/played_media';
import { expect, test } from './support/fixtures';

let server: Server;
let url: string;
test.beforeEach(async () => {
  ({ server, url } = await serveBundle(staticHandler(appDir)));
});
test.afterEach(async () => {
  await close(server).catch(() => {});
});

/** Audio requests that went to the network from the page or its worker, by address. */
function audioRequests(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('request', (r) => {
    if (r.url().startsWith(AUDIO_ORIGIN) && r.method() === 'GET') seen.push(r.url());
  });
  return seen;
}

test('a downloaded list plays offline; a bhajan it shares with a collection is stored once', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const context = await workerContext(browser);
  const requests = audioRequests(context);
  const page = await openControlled(context, url);
  await openDownloads(page);
  const collection = 'Shri Ram Jai Ram';
  await page.getByRole('button', { name: `Download ${collection}`, exact: true }).click();
  await expect(page.getByRole('button', { name: `Remove ${collection}`, exact: true })).toBeVisible(
    {
      timeout: 30_000,
    },
  );
  await page.goBack();

  const list = 'Offline satsang';
  await addToList(page, 'Shri Ram\nJai Ram', shriram()[1], list, true);
  await addToList(page, 'Morning\nPlaylist', morning()[2], list);
  await openMyLists(page);
  await page.getByRole('button', { name: new RegExp(`^${list}`) }).click();
  await expect(listTitles(page)).toHaveCount(2);
  await page.getByRole('button', { name: `Download ${list}`, exact: true }).click();
  await expect(page.getByRole('button', { name: `Remove ${list}`, exact: true })).toBeVisible({
    timeout: 30_000,
  });
  const shared = served(shriram()[1]);
  const kept = await cachedUrls(page);
  expect(kept.filter((u) => u === shared)).toHaveLength(1);
  expect(kept).toContain(served(morning()[2]));
  // The collection's copy served the list: its file was fetched for the collection alone.
  expect(requests.filter((u) => u === shared)).toHaveLength(1);

  // After a reload (the downloads read before the lists are), the Downloads page shows the list
  // beside the collections, both still whole.
  await page.goto(url);
  await openDownloads(page);
  await expect(page.getByRole('button', { name: `Remove ${list}`, exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: `Remove ${collection}`, exact: true }),
  ).toBeVisible();
  await page.goBack();

  await context.setOffline(true);
  await context.route(`${AUDIO_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
  await openMyLists(page);
  await page.getByRole('button', { name: new RegExp(`^${list}`) }).click();
  await page.getByRole('button', { name: 'Play all' }).click();
  await expect.poll(() => nowPlaying(page).then((p) => p?.src)).toBe(shared);
  // The 2-second clip ends and the list's next bhajan follows, from the cache too.
  await expect
    .poll(() => nowPlaying(page).then((p) => p?.src), { timeout: 15_000 })
    .toBe(served(morning()[2]));
  await expect(nav(page, 'Bhajans')).toBeVisible();
  await context.close();
});

test('a downloaded list deleted and the app closed before its Undo ran out lets its files go at the next start; one undone keeps them', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const context = await workerContext(browser);
  let page = await openControlled(context, url);
  const lists = [
    ['Kept for tonight', morning()[3]],
    ['Gone soon', morning()[2]],
  ] as const;
  for (const [name, item] of lists) {
    await nav(page, 'Bhajans').click();
    await addToList(page, 'Morning\nPlaylist', item, name, true);
    await openMyLists(page);
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await page.getByRole('button', { name: `Download ${name}`, exact: true }).click();
    await expect(page.getByRole('button', { name: `Remove ${name}`, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await page.goBack();
    await page.goBack();
  }
  const markers = async () =>
    (await cachedUrls(page)).filter((u) => u.includes('/downloads-wanted/list-')).length;
  expect(await markers()).toBe(2);
  // From My lists, where a deleted list's page leaves the user.
  const deleteList = async (name: string) => {
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('button', { name: new RegExp(`^${name}`) })).toHaveCount(0);
  };
  await openMyLists(page);
  await deleteList(lists[0][0]);
  await page.locator('.snackbar').getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${lists[0][0]}`) })).toBeVisible();
  await deleteList(lists[1][0]);
  // Closed while its Undo is still offered.
  await page.close();

  page = await openControlled(context, url);
  const gone = served(lists[1][1]);
  // Once the window the deletion had has passed.
  await expect.poll(() => markers(), { timeout: 20_000 }).toBe(1);
  await expect.poll(async () => (await cachedUrls(page)).includes(gone)).toBe(false);
  expect(await cachedUrls(page)).toContain(served(lists[0][1]));
  await openDownloads(page);
  await expect(
    page.getByRole('button', { name: `Remove ${lists[0][0]}`, exact: true }),
  ).toBeVisible();
  await context.close();
});
