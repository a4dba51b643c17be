// Downloads over a bad network: a link that drops mid-file while the browser still says it is
// online, a store that stops and starts again, a reload while offline, and answers that are not
// the file. The audio store here is the test's own, so it can be stopped and given faults; the
// app's requests for the bucket are sent to it.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Server } from 'node:http';
import path from 'node:path';
import { close } from '../local/http_util';
import { runAudioStore, type AudioStoreServer } from '../local/audio_store';
import { jagannath } from '../src/Model/list_builder';
import {
  NOT_EXPECTED_REASON,
  NOT_FOUND_REASON,
  WAITING_TEXT,
} from '../src/platform/offline/download_failure';
import { STALL_MS } from '../src/platform/offline/fetch_file';
import { expect, test } from './support/fixtures';
import { AUDIO_ORIGIN, served, serveBundle } from './support/bundle';
import { cachedUrls, openControlled, openDownloads, workerContext } from './support/offline_app';

const NAME = 'Jai Jagannath Sankirtan';
const tracks = () => jagannath().map(served);
/** A track's path at the store. */
const pathOf = (url: string) => new URL(url).pathname;

let app: Server;
let appUrl: string;
let store: AudioStoreServer;

test.beforeEach(async () => {
  ({ server: app, url: appUrl } = await serveBundle());
  store = await runAudioStore({ cacheDir: path.resolve('.cache/audio'), clipSeconds: 2 });
});
test.afterEach(async () => {
  await store.stop();
  await close(app);
});

/** Sends the app's bucket requests to this test's store. */
async function sendToOwnStore(context: BrowserContext): Promise<void> {
  await context.route(`${AUDIO_ORIGIN}/**`, (route) =>
    route.continue({ url: route.request().url().replace(AUDIO_ORIGIN, store.origin) }),
  );
}

/** A phone whose worker runs and whose bucket requests go to this test's store, with the app. */
async function openApp(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await workerContext(browser);
  await sendToOwnStore(context);
  return { context, page: await openControlled(context, appUrl) };
}

/** The collection's button on the Downloads page: "Download", "Cancel" or "Remove". */
const button = (page: Page, action: 'Download' | 'Cancel' | 'Remove') =>
  page.getByRole('button', { name: `${action} ${NAME}`, exact: true });

/** Opens the Downloads page and downloads the collection. */
async function download(page: Page): Promise<void> {
  await openDownloads(page);
  await button(page, 'Download').click();
}

/** The collection has finished with nothing failed, each track fetched `gets` times, all whole. */
async function expectWhole(page: Page, gets: readonly number[], timeout = 20_000) {
  await expect(button(page, 'Remove')).toBeVisible({ timeout });
  await expect(row(page).locator('.downloads__failed')).toHaveCount(0);
  expect(getsPerTrack()).toEqual(gets);
  expect(await savedWhole(page)).toEqual([true, true, true, true, true]);
}

function row(page: Page) {
  return page.locator('.downloads__row').filter({ hasText: NAME });
}

/** How many GETs each track had at the store. */
function getsPerTrack(): number[] {
  return tracks().map((t) => store.gets.filter((p) => p === pathOf(t)).length);
}

/**
 * Each saved track beside the real file: true where the cache holds it whole. The real bytes come
 * from the shared store (the same clips), so this test's store counts only the app's requests.
 */
async function savedWhole(page: Page): Promise<boolean[]> {
  const real = await Promise.all(
    tracks().map(async (t) => Buffer.from(await (await fetch(t)).arrayBuffer())),
  );
  const kept = await page.evaluate(async (urls) => {
    const cache = await caches.open('tavorin-files');
    return Promise.all(
      urls.map(async (u) => {
        const r = await cache.match(u);
        return r ? [...new Uint8Array(await r.arrayBuffer())] : null;
      }),
    );
  }, tracks());
  return kept.map((bytes, i) => bytes !== null && Buffer.from(bytes).equals(real[i]));
}

test('a download cut mid-file and then left by its store finishes by itself once the store is back', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { context, page } = await openApp(browser);
  const [, second, , fourth] = tracks().map(pathOf);
  // The second track is cut twice (the connection reset); the fourth goes silent mid-file.
  store.faults.cut(second, 4000, 'reset', 2);
  store.faults.cut(fourth, 4000, 'silent');
  await download(page);

  await expect(row(page)).toContainText('4 of 5 files', { timeout: 30_000 });
  expect(store.faults.pending(second)).toBe(0);
  expect(store.gets).toContain(fourth);
  // The store goes away with the fourth track half sent.
  await store.stop();
  await expect(row(page)).toContainText(WAITING_TEXT.server);
  await expect(button(page, 'Cancel')).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);

  await store.start();
  // Each try of a cut file fetched it again; nothing that came whole was fetched twice.
  await expectWhole(page, [1, 3, 1, 2, 1]);
  await expect(row(page)).not.toContainText(WAITING_TEXT.server);
  await context.close();
});

test('a file whose link goes silent mid-file is fetched again once it has stalled', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { context, page } = await openApp(browser);
  // No reset, no close: the bytes just stop, as over a link that died without a word.
  store.faults.cut(pathOf(tracks()[1]), 4000, 'silent');
  await openDownloads(page);
  const started = Date.now();
  await button(page, 'Download').click();
  await expect(row(page)).toContainText('4 of 5 files', { timeout: 30_000 });
  await expect(button(page, 'Remove')).toBeVisible({ timeout: STALL_MS + 20_000 });
  // Not before the stall limit: a slow file is not given up early.
  expect(Date.now() - started).toBeGreaterThan(STALL_MS);
  await expectWhole(page, [1, 2, 1, 1, 1]);
  await context.close();
});

test('a download running when the app reloads offline waits for the connection and then finishes', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { context, page } = await openApp(browser);
  const third = pathOf(tracks()[2]);
  store.faults.cut(third, 4000, 'silent');
  await download(page);
  await expect(row(page)).toContainText('4 of 5 files', { timeout: 30_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Downloads' })).toBeVisible();
  await expect(row(page)).toContainText(WAITING_TEXT.connection, { timeout: 15_000 });
  await expect(button(page, 'Cancel')).toBeVisible();

  await context.setOffline(false);
  await expectWhole(page, [1, 1, 2, 1, 1]);
  await context.close();
});

test('only the file is kept: a page in place of a track and a missing track fail with their reasons', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { context, page } = await openApp(browser);
  const [first, second, third] = tracks().map(pathOf);
  // A sign-in page as a captive portal sends it; the bucket's untyped file; a file it lacks.
  store.faults.answer(first, { status: 200, type: 'text/html', body: '<p>Sign in</p>' });
  store.faults.answer(second, { status: 200, type: 'application/octet-stream' });
  store.faults.answer(third, { status: 404, type: 'text/plain', body: 'Not found' });
  await download(page);

  const failures = row(page).locator('details.downloads__failed');
  await expect(failures.locator('summary')).toHaveText('2 files could not be downloaded', {
    timeout: 30_000,
  });
  await expect(row(page)).toContainText('3 of 5 files');
  await expect(button(page, 'Download')).toBeVisible();
  await failures.locator('summary').click();
  await expect(failures.getByRole('listitem')).toHaveText([
    `${jagannath()[0].title}: ${NOT_EXPECTED_REASON.audio}`,
    `${jagannath()[2].title}: ${NOT_FOUND_REASON}`,
  ]);
  expect(await savedWhole(page)).toEqual([false, true, false, true, true]);
  // Tried once each: a failure for good is not retried.
  expect(getsPerTrack()).toEqual([1, 1, 1, 1, 1]);

  // A second try fetches only what is missing, and now finds the files.
  await button(page, 'Download').click();
  await expectWhole(page, [2, 1, 2, 1, 1]);
  await expect(failures).toHaveCount(0);
  await context.close();
});

test('a download waiting for its store can be cancelled, and fetches nothing after', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const { context, page } = await openApp(browser);
  await store.stop();
  await download(page);
  await expect(row(page)).toContainText(WAITING_TEXT.server, { timeout: 15_000 });
  await button(page, 'Cancel').click();
  await expect(button(page, 'Download')).toBeVisible();
  await expect(row(page)).not.toContainText(WAITING_TEXT.server);

  await store.start();
  // Longer than the longest retry: a cancelled file would have come back by now.
  await page.waitForTimeout(11_000);
  expect(store.gets).toEqual([]);
  expect((await cachedUrls(page)).filter((u) => tracks().includes(u))).toEqual([]);
  await context.close();
});
