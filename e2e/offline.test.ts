import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { close } from '../local/http_util';
import { staticHandler } from '../local/static_server';
import { harekrishna, jagannath, lyrics, mejo } from '../src/Model/list_builder';
import { QUOTA_MESSAGE } from '../src/platform/offline/download_manager';
import { NOT_FOUND_REASON } from '../src/platform/offline/download_failure';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';
import { expectNoAxeViolations } from './support/axe';
import { openFirstPageAndBook, picturesLoaded } from './support/journeys';
import { navItem as nav } from './support/nav';
import { appDir, AUDIO_ORIGIN, served, serveBundle } from './support/bundle';
import { consoleLines as lines } from './support/console';
import { cachedUrls, openControlled, openDownloads, workerContext } from './support/offline_app';
import { nowPlaying } from './support/played_media';
import { PHONE } from './support/phone';
import { formatAddress, routes } from '../src/Utility/routes';
import { en } from '../src/texts/en';
import { hi } from '../src/texts/hi';
import { assertNoViolations, expect, test, watchCsp, type CspViolation } from './support/fixtures';
import { catalogCode } from '../src/Model/catalog';

const { pageNotSaved: PAGE_NOT_SAVED, bookNotSaved: BOOK_NOT_SAVED } = en.offline;

// The app reads bhajans' and lyrics pages' addresses once its catalog has come; so does this file.
await catalogCode.load();

async function downloadAndWait(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `Download ${name}`, exact: true }).click();
  await expect(page.getByRole('button', { name: `Remove ${name}`, exact: true })).toBeVisible({
    timeout: 30_000,
  });
}

/** Audio requests that went to the network from the page or its worker, by address. */
function audioRequests(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('request', (r) => {
    if (r.url().startsWith(AUDIO_ORIGIN) && r.method() === 'GET') seen.push(r.url());
  });
  return seen;
}

/** SHA-256 (hex) of what the page gets for `address`, or 'failed'; through the service worker. */
function servedDigest(page: Page, address: string): Promise<string> {
  return page.evaluate(async (a) => {
    try {
      const answer = await fetch(a);
      if (!answer.ok) return `HTTP ${answer.status}`;
      const digest = await crypto.subtle.digest('SHA-256', await answer.arrayBuffer());
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    } catch {
      return 'failed';
    }
  }, address);
}

/** SHA-256 (hex) of the files cache's copy of `address`, or 'none'. */
function keptDigest(page: Page, address: string): Promise<string> {
  return page.evaluate(async (a) => {
    const copy = await (await caches.open('tavorin-files')).match(a);
    if (!copy) return 'none';
    const digest = await crypto.subtle.digest('SHA-256', await copy.arrayBuffer());
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, address);
}

/** SHA-256 (hex) of the build's own file at `address`. */
function builtDigest(address: string): string {
  const file = path.join(appDir, new URL(address).pathname);
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/**
 * Replaces the kept copies of pdf.js, its worker and a lyrics page in the files cache, as a
 * script of the app's origin could: the scripts with a line of their own first, the page with
 * another picture.
 */
async function plant(page: Page, scripts: readonly string[], picture: string): Promise<void> {
  await page.evaluate(
    async ([scripts, picture]) => {
      const cache = await caches.open('tavorin-files');
      for (const address of scripts) {
        const original = await (await cache.match(address))!.text();
        const planted = `globalThis.__planted = ${JSON.stringify(address)};\n${original}`;
        await cache.put(
          address,
          new Response(planted, { headers: { 'Content-Type': 'text/javascript' } }),
        );
      }
      const other = await (await fetch('./assets/images/morning.jpg')).arrayBuffer();
      await cache.put(picture, new Response(other, { headers: { 'Content-Type': 'image/jpeg' } }));
    },
    [scripts, picture] as const,
  );
}

async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  // Nothing may come from the audio store from here on, by page or worker.
  await context.route(`${AUDIO_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
}

/** A phone context that tells the app it runs on Android, where Background Fetch is offered. */
function androidContext(browser: Browser, locale?: string): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers: 'allow',
    ...PHONE,
    ...(locale ? { locale } : {}),
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
  });
}

test.describe('installed and offline', () => {
  let server: Server;
  let url: string;
  /** Appended to the service worker's script: a changed suffix is a new app version. */
  let workerVersion = '';

  test.beforeEach(async () => {
    workerVersion = '';
    const files = staticHandler(appDir);
    ({ server, url } = await serveBundle((req, res) => {
      if (workerVersion && req.url?.split('?')[0] === '/sw.js') {
        res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-cache' });
        res.end(`${readFileSync(path.join(appDir, 'sw.js'), 'utf8')}\n// ${workerVersion}\n`);
        return;
      }
      return files(req, res);
    }));
  });
  test.afterEach(async () => {
    await close(server).catch(() => {});
  });

  test('the first visit keeps only the app; a lyrics page and a book opened once work offline', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await workerContext(browser);
    const page = await openControlled(context, url);
    const precached = await page.evaluate(async () => {
      const name = (await caches.keys()).find((n) => n.includes('precache'));
      return name ? (await (await caches.open(name)).keys()).map((r) => r.url) : [];
    });
    expect(precached.filter((u) => u.includes('/assets/images/'))).toHaveLength(18);
    // The banner's denser copies too, so a dense screen offline still shows it.
    expect(precached.filter((u) => u.includes('/hidpi/naambrahmanew@'))).toHaveLength(2);
    expect(precached.some((u) => /assets\/lyrics\/|\.pdf|pdf\.worker/.test(u))).toBe(false);

    // Opened once with a connection: the first lyrics page and the first book.
    await openFirstPageAndBook(page);

    await context.setOffline(true);
    await close(server);
    const seen = lines(page);
    // The base, not a reload: a reload would stay on the screen left open.
    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'Jai Tavor Jai Guru' })).toBeVisible();
    await expect.poll(() => picturesLoaded(page, '.home img')).toBe(true);

    await nav(page, 'Kirtan-Book').click();
    await page.getByRole('list').getByRole('button').first().click();
    await expect.poll(() => picturesLoaded(page, '.zoom-image img')).toBe(true);
    await page.goBack();
    // A page never opened is not there.
    expect(
      await page.evaluate(
        (p) =>
          fetch(p).then(
            (r) => String(r.status),
            () => 'failed',
          ),
        lyrics()[1].imagePath,
      ),
    ).toBe('failed');

    await nav(page, 'e-Books').click();
    await page.getByRole('button', { name: /Shree Shree Halvadu Jivan Darshan/ }).click();
    await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible({ timeout: 20_000 });

    // Streaming a bhajan not downloaded fails, says why, and the app stays usable.
    await nav(page, 'Bhajans').click();
    const rows = page.locator('.bhajans__list').getByRole('button');
    await expect(rows.first()).toHaveClass(/bhajans__row--unavailable/);
    // Said by a sign and in words, at the row's full contrast: nothing in it is faded.
    await expect(rows.first()).toContainText('Not downloaded');
    expect(
      await rows
        .first()
        .evaluate((row) =>
          [row, ...row.querySelectorAll('*')].every((e) => getComputedStyle(e).opacity === '1'),
        ),
    ).toBe(true);
    await expectNoAxeViolations(page);
    await rows.first().click();
    await expect(page.getByText('You are offline and this bhajan is not downloaded')).toBeVisible();
    await expect.poll(() => seen.some((l) => l.startsWith('Could not start '))).toBe(true);
    expect(seen).not.toContain('bhajan played');
    await nav(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'Jai Tavor Jai Guru' })).toBeVisible();
    await context.close();
  });

  test('offline, a lyrics page or book not saved says so and points to Downloads; saved ones open', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await workerContext(browser);
    const page = await openControlled(context, url);
    const kirtanRow = (n: number) => page.getByRole('list').getByRole('button').nth(n);
    const bookCard = (title: RegExp) => page.getByRole('button', { name: title });
    const pageMessage = page.getByRole('alert').filter({ hasText: PAGE_NOT_SAVED });
    const bookMessage = page.getByRole('alert').filter({ hasText: BOOK_NOT_SAVED });
    const openDownloadsButton = page.getByRole('button', { name: 'Open Downloads', exact: true });
    const downloadsHeading = page.getByRole('heading', { name: 'Downloads' });
    const firstCanvas = page.locator('.pdfViewer .page canvas').first();

    // Nothing opened yet, so not even the reader's code is kept.
    await context.setOffline(true);
    await nav(page, 'e-Books').click();
    await bookCard(/^Shree Shree Halvadu/).click();
    await expect(bookMessage).toBeVisible({ timeout: 15_000 });
    await page.goBack();

    // The first page and the first book, opened once with a connection, are kept.
    await context.setOffline(false);
    await openFirstPageAndBook(page);
    await context.setOffline(true);

    await nav(page, 'Kirtan-Book').click();
    await kirtanRow(0).click();
    await expect.poll(() => picturesLoaded(page, '.zoom-image img')).toBe(true);
    await page.goBack();
    await kirtanRow(1).click();
    await expect(pageMessage).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('img', { name: 'Picture not available' })).toHaveCount(0);
    await expectNoAxeViolations(page);
    const pageAddress = new URL(page.url()).hash;
    const firstMessage = (await pageMessage.elementHandle())!;
    await openDownloadsButton.click();
    await expect(downloadsHeading).toBeVisible();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).hash).toBe(pageAddress);
    // Still offline, it is tried again (the message goes with the try) and says so again; with
    // the connection back, it shows.
    await expect.poll(() => firstMessage.evaluate((e) => e.isConnected)).toBe(false);
    await expect(pageMessage).toBeVisible({ timeout: 15_000 });
    await context.setOffline(false);
    await expect.poll(() => picturesLoaded(page, '.zoom-image img')).toBe(true);
    await expect(pageMessage).toHaveCount(0);
    await page.goBack();
    await context.setOffline(true);

    await nav(page, 'e-Books').click();
    await bookCard(/^Shree Shree Halvadu/).click();
    await expect(firstCanvas).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await bookCard(/^Zeduz/).click();
    await expect(bookMessage).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('An error occurred while loading the PDF')).toHaveCount(0);
    await expectNoAxeViolations(page);
    // The pointer's page keeps the books; back on the book, it opens from the cache.
    await openDownloadsButton.click();
    await expect(downloadsHeading).toBeVisible();
    await context.setOffline(false);
    await downloadAndWait(page, 'e-Books (2 books)');
    await context.setOffline(true);
    await page.goBack();
    await expect(page.getByRole('heading', { name: /^Zeduz/ })).toBeVisible();
    await expect(firstCanvas).toBeVisible({ timeout: 20_000 });
    await expect(bookMessage).toHaveCount(0);
    await context.close();
  });

  test('a file changed in the files cache is never served: it is dropped and the app’s own fetched again', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await workerContext(browser);
    const page = await openControlled(context, url);
    await openFirstPageAndBook(page);
    const kept = await cachedUrls(page);
    const scripts = kept.filter((u) => /\/bundle\/pdf(-|\.worker)[^/]*\.m?js$/.test(u));
    const picture = kept.find((u) => u.includes('/assets/lyrics/'))!;
    expect(scripts).toHaveLength(2);
    expect(picture).toBeTruthy();

    await plant(page, scripts, picture);
    // A new visit (a page of its own: the old one's renderer may hold the scripts in memory):
    // the book and the lyrics page open as before, from the app's own files.
    await page.close();
    const again = await context.newPage();
    await again.goto(url);
    await openFirstPageAndBook(again);
    expect(await again.evaluate(() => (globalThis as { __planted?: string }).__planted)).toBe(
      undefined,
    );
    for (const address of [...scripts, picture]) {
      expect(await servedDigest(again, address), address).toBe(builtDigest(address));
      // Kept again, as built.
      expect(await keptDigest(again, address), address).toBe(builtDigest(address));
    }

    // Offline, a planted copy is not served either: the file is the app's own where the browser
    // still has it (the bundle's, in its HTTP cache), else simply not there.
    await plant(again, scripts, picture);
    await context.setOffline(true);
    await close(server);
    for (const address of [...scripts, picture]) {
      expect([builtDigest(address), 'failed'], address).toContain(
        await servedDigest(again, address),
      );
    }
    await context.close();
  });

  test('a downloaded collection plays offline from the cache, seeks, and the next follows', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await workerContext(browser);
    const page = await openControlled(context, url);
    const seen = lines(page);
    await openDownloads(page);
    await downloadAndWait(page, 'Jai Jagannath Sankirtan');
    await expect(page.getByText('Downloaded', { exact: true })).toBeVisible();
    await page.goBack();

    await goOffline(context);
    const worker = context.serviceWorkers()[0];
    expect(
      await worker.evaluate(
        (u) =>
          fetch(u).then(
            () => 'fetched',
            () => 'failed',
          ),
        served(jagannath()[0]),
      ),
    ).toBe('failed');

    await page.getByRole('button', { name: 'Jai Jagannath Sankirtan', exact: true }).click();
    const rows = page.locator('.bhajans__list').getByRole('button');
    await expect(rows.first().getByRole('img', { name: 'Downloaded' })).toBeVisible();
    await expect(rows.first()).not.toHaveClass(/bhajans__row--unavailable/);
    await rows.first().click();
    await expect.poll(() => nowPlaying(page).then((p) => p?.src)).toBe(served(jagannath()[0]));

    // A seek inside the clip is answered with a range from the cache.
    const seeked = await page.evaluate(() => {
      const m = [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].find(
        (e) => !e.paused,
      )!;
      return new Promise<number>((resolve) => {
        m.addEventListener('seeked', () => resolve(m.currentTime), { once: true });
        m.currentTime = 1.2;
      });
    });
    expect(seeked).toBeGreaterThan(1);
    await expect
      .poll(() => nowPlaying(page).then((p) => p?.src), { timeout: 15_000 })
      .toBe(served(jagannath()[1]));
    // Its element leaves the paused state before it sounds, and only then says it played.
    await expect
      .poll(() => seen.filter((l) => l === 'bhajan played').length)
      .toBeGreaterThanOrEqual(2);
    await context.close();
  });

  test('a shared file is fetched once; removing one collection keeps the other, through an update', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await workerContext(browser);
    const fetched = audioRequests(context);
    const page = await openControlled(context, url);
    await openDownloads(page);
    const shared = harekrishna().filter((a) => mejo().some((b) => b.url === a.url));
    expect(shared.length).toBeGreaterThan(0);
    await page
      .getByRole('button', { name: 'Download Hare Krishna Hare Rama', exact: true })
      .click();
    await downloadAndWait(page, 'By Swami Odhamin Saraswati Ji');
    await expect(page.getByRole('button', { name: 'Remove Hare Krishna Hare Rama' })).toBeVisible();
    const wanted = new Set([...harekrishna(), ...mejo()].map(served));
    expect(fetched.filter((u) => wanted.has(u)).sort()).toEqual([...wanted].sort());

    await page.getByRole('button', { name: 'Remove Hare Krishna Hare Rama', exact: true }).click();
    await expect(
      page.getByRole('button', { name: 'Download Hare Krishna Hare Rama', exact: true }),
    ).toBeVisible();
    const kept = new Set(await cachedUrls(page));
    expect(mejo().every((i) => kept.has(served(i)))).toBe(true);
    expect(harekrishna().filter((i) => kept.has(served(i)))).toEqual(shared);

    // A new app version takes over; the downloads stay.
    workerVersion = 'v2';
    const before = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
      const waiting = await new Promise<ServiceWorker>((resolve) => {
        const check = () => {
          const w = registration!.waiting;
          if (w) resolve(w);
          else setTimeout(check, 50);
        };
        check();
      });
      const changed = new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
      waiting.postMessage({ type: 'SKIP_WAITING' });
      await changed;
    });
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toBe(before);
    expect(new Set(await cachedUrls(page))).toEqual(kept);
    await page.reload();
    // Its address opens the Downloads page again.
    await expect(page.getByRole('heading', { name: 'Downloads' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Remove By Swami Odhamin Saraswati Ji', exact: true }),
    ).toBeVisible();
    await nav(page, 'Home').click();
    await nav(page, 'Bhajans').click();

    // The shared track still plays offline in the collection that kept it.
    await goOffline(context);
    await page.getByRole('button', { name: 'By Swami Odhamin Saraswati Ji', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search Bhajan' }).fill(shared[0].title);
    const row = page.locator('.bhajans__list').getByRole('button').first();
    await expect(row).toContainText(shared[0].title);
    await row.click();
    await expect.poll(() => nowPlaying(page).then((p) => p?.src)).toBe(served(shared[0]));
    await context.close();
  });

  test('an interrupted download goes on after a reload without fetching saved files again; a 404 is named', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await workerContext(browser);
    const tracks = jagannath().map(served);
    const missing = tracks[2];
    let holding = true;
    let answered = 0;
    const afterReload: string[] = [];
    let reloaded = false;
    await context.route(`${AUDIO_ORIGIN}/**`, async (route) => {
      const u = route.request().url();
      if (reloaded) afterReload.push(u);
      if (u === missing) {
        return route.fulfill({
          status: 404,
          body: 'Not found',
          headers: { 'Access-Control-Allow-Origin': '*' },
        });
      }
      // Two files come whole, then the connection stalls until the app is reloaded.
      if (holding && answered >= 2) return;
      answered++;
      return route.continue();
    });
    const page = await openControlled(context, url);
    await openDownloads(page);
    await page
      .getByRole('button', { name: 'Download Jai Jagannath Sankirtan', exact: true })
      .click();
    await expect(page.getByText('2 of 5 files', { exact: false })).toBeVisible({ timeout: 20_000 });
    const savedBefore = new Set(await cachedUrls(page));
    expect(tracks.filter((t) => savedBefore.has(t))).toHaveLength(2);

    holding = false;
    reloaded = true;
    await page.reload();
    // Its address opens the Downloads page again.
    await expect(page.getByRole('heading', { name: 'Downloads' })).toBeVisible();
    await expect(
      page.getByText(`Could not download “${jagannath()[2].title}”. ${NOT_FOUND_REASON}`),
    ).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('4 of 5 files', { exact: false })).toBeVisible();
    expect(afterReload.filter((u) => savedBefore.has(u))).toEqual([]);
    const saved = new Set(await cachedUrls(page));
    expect(tracks.filter((t) => saved.has(t))).toEqual(tracks.filter((t) => t !== missing));
    await context.close();
  });

  test('a full disk stops the download with a message; what was saved is whole', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await workerContext(browser);
    const page = await openControlled(context, url);
    const clip = (await (await fetch(served(jagannath()[0]))).arrayBuffer()).byteLength;
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // Room for about one and a half clips: a small quota, not a full disk.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(url).origin,
      quotaSize: usage + Math.round(clip * 1.5),
    });
    await openDownloads(page);
    await page
      .getByRole('button', { name: 'Download Jai Jagannath Sankirtan', exact: true })
      .click();
    await expect(page.getByText(QUOTA_MESSAGE)).toBeVisible({ timeout: 20_000 });
    await expect(
      page.getByRole('button', { name: 'Download Jai Jagannath Sankirtan', exact: true }),
    ).toBeVisible();
    const whole = await page.evaluate(async (names) => {
      const cache = await caches.open('tavorin-files');
      const out: boolean[] = [];
      for (const n of names) {
        const r = await cache.match(n);
        if (r) out.push(Number(r.headers.get('Content-Length')) === (await r.blob()).size);
      }
      return out;
    }, jagannath().map(served));
    expect(whole.length).toBeLessThan(5);
    expect(whole.every(Boolean)).toBe(true);
    await context.close();
  });

  test('on Android the browser fetches a collection in the background into the cache', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await androidContext(browser);
    const fromPage = audioRequests(context);
    const page = await openControlled(context, url);
    await openDownloads(page);
    await downloadAndWait(page, 'Jai Jagannath Sankirtan');
    const saved = new Set(await cachedUrls(page));
    const tracks = jagannath().map(served);
    expect(tracks.filter((t) => saved.has(t))).toEqual(tracks);
    // The browser fetched them, not the page or its worker.
    expect(fromPage.filter((u) => tracks.includes(u))).toEqual([]);
    await context.close();
  });

  test('on Android in Hindi the download notification speaks Hindi to its last words', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await androidContext(browser, 'hi-IN');
    const page = await openControlled(context, url);
    // What the worker writes in the notification once the fetch ends.
    const [worker] = context.serviceWorkers();
    await worker.evaluate(() => {
      // Not in TypeScript's worker types yet.
      type UpdateUI = (this: unknown, options: { title?: string }) => Promise<void>;
      const events = (self as unknown as Record<string, { prototype: { updateUI: UpdateUI } }>)
        .BackgroundFetchUpdateUIEvent;
      const titles: string[] = [];
      const own = events.prototype.updateUI;
      events.prototype.updateUI = function (options) {
        titles.push(String(options.title));
        return own.call(this, options);
      };
      Object.assign(self, { notificationTitles: titles });
    });
    await page
      .getByRole('navigation', { name: hi.shell.destinations })
      .getByRole('button', { name: hi.shell.destination.bhajans, exact: true })
      .click();
    await page.getByRole('button', { name: hi.library.downloads, exact: true }).click();
    const row = hi.library.collections.jagannath.replace(/\n/g, ' ');
    const { action, download, remove } = hi.downloads;
    await page.getByRole('button', { name: action(download, row), exact: true }).click();
    await expect(page.getByRole('button', { name: action(remove, row), exact: true })).toBeVisible({
      timeout: 30_000,
    });
    expect(
      await worker.evaluate(
        () => (self as unknown as { notificationTitles: string[] }).notificationTitles,
      ),
    ).toEqual([hi.downloads.notice.finished]);
    // The title the browser showed meanwhile, as the page handed it over with the files.
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('tavorin-notices');
      const [request] = await cache.keys();
      return (await cache.match(request))?.json() as Promise<{ lang: string; title: string }>;
    });
    expect(kept).toMatchObject({ lang: 'hi', title: hi.downloads.notice.title });
    await context.close();
  });

  test('an installed app fetches the kirtan book and the e-books once after its first start', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await workerContext(browser);
    const page = await openControlled(context, url);
    // Headless Chromium cannot run as an installed app; its display mode is the one stand-in.
    await context.addInitScript(() => {
      const own = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        own(query.includes('display-mode: standalone') ? 'all' : query);
    });
    await page.reload();
    await expect
      .poll(
        async () => {
          const urls = await cachedUrls(page);
          return [
            urls.filter((u) => u.includes('/assets/lyrics/')).length,
            urls.filter((u) => u.endsWith('.pdf')).length,
            urls.some((u) => /\/bundle\/pdf\.worker/.test(u)),
          ];
        },
        { timeout: 60_000 },
      )
      .toEqual([lyrics().length, 2, true]);
    await context.close();
  });

  test('offline, an address opens its screen and a page path that is no file goes to the base', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    const page = await openControlled(context, url);
    // The first visit keeps only the app: the book and the lyrics page are opened once first.
    await page.goto(`${url}#/e-books/shree-shree-halvadu-jivan-darshan`);
    await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible({ timeout: 20_000 });
    await page.goto(`${url}${formatAddress(routes.lyrics(lyrics()[0]))}`);
    await expect.poll(() => picturesLoaded(page, '.zoom-image img')).toBe(true);
    await context.setOffline(true);
    await close(server);

    const fresh = await context.newPage();
    const screens: [string, () => Promise<void>][] = [
      [
        '#/bhajans/bangla',
        () =>
          expect(
            fresh.getByRole('button', { name: 'Bangla Bhajans', exact: true }),
          ).toHaveAttribute('aria-pressed', 'true'),
      ],
      [
        '#/e-books/shree-shree-halvadu-jivan-darshan',
        () => expect(fresh.locator('.pdfViewer .page canvas').first()).toBeVisible(),
      ],
      [
        // Everything it searches is in the app.
        formatAddress(routes.search('gurudeb')),
        async () => {
          await expect(fresh.getByRole('textbox', { name: 'Search everything' })).toHaveValue(
            'gurudeb',
          );
          await expect(
            fresh
              .getByRole('list', { name: 'Search results' })
              .getByRole('button', { name: /^Aao Aao Shri Guru Dev Padharo/ })
              .first(),
          ).toBeVisible();
        },
      ],
      [
        formatAddress(routes.lyrics(lyrics()[0])),
        async () => {
          await expect(fresh.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
          await expect.poll(() => picturesLoaded(fresh, '.zoom-image img')).toBe(true);
        },
      ],
    ];
    for (const [hash, shows] of screens) {
      await fresh.goto('about:blank');
      await fresh.goto(`${url}${hash}`);
      await shows();
      await fresh.reload();
      await shows();
    }
    await fresh.goBack();
    await expect(fresh.getByRole('heading', { name: 'Dovazivuzada Book' })).toBeVisible();

    for (const bad of ['some/deep/path', 'index.html/']) {
      await fresh.goto(`${url}${bad}`);
      expect(fresh.url()).toBe(url);
      await nav(fresh, 'e-Books').click();
      await expect(fresh.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
    }
    await context.close();
  });
});

test('passes the browser installability check', async () => {
  const { server, url } = await serveBundle();
  const profile = mkdtempSync(path.join(tmpdir(), 'tavorin-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    serviceWorkers: 'allow',
  });
  const violations: CspViolation[] = [];
  await watchCsp(context, violations);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // The home-screen shortcuts, each with its icon.
    const shortcuts = (JSON.parse(data ?? '{}') as { shortcuts?: { icons: unknown[] }[] })
      .shortcuts;
    expect(shortcuts?.map((s) => s.icons.length)).toEqual([1, 1, 1]);
    assertNoViolations(violations);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await close(server);
  }
});
