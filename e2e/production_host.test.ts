// The test bundle served by nginx with the configuration of deploy/nginx, as a real host serves
// the app: its headers and answers, and the app's journeys through it with no policy violation
// (the shared `test` fails on any).
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { rawGet as get, type RawAnswer } from '../local/raw_request';
import { headersOfPage, type HostHeaders } from '../scripts/host_headers';
import { startNginx, type RunningNginx } from '../scripts/nginx';
import { expect, test as guarded } from './support/fixtures';
import { openFirstPageAndBook, picturesLoaded } from './support/journeys';
import { navItem as nav } from './support/nav';
import { PHONE } from './support/phone';
import { openControlled } from './support/offline_app';
import { E2E_HOST_PORTS, E2E_PORTS } from './support/ports';
import { appDir } from './support/bundle';
import { consoleLines } from './support/console';

const bundleFile = (pattern: RegExp) =>
  readdirSync(path.join(appDir, 'bundle')).find((f) => pattern.test(f))!;

const test = guarded.extend<object, { host: RunningNginx }>({
  host: [
    // Playwright reads a fixture's needs from this pattern: it needs nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const host = await startNginx({
        appDir,
        port: E2E_HOST_PORTS.http,
        tlsPort: E2E_HOST_PORTS.https,
      });
      await provide(host);
      await host.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ host }, provide) => provide(host.url),
});

/** The headers the build's page says a host must send. */
const expected = (options = {}): HostHeaders =>
  headersOfPage(readFileSync(path.join(appDir, 'index.html'), 'utf8'), options);

/** Each header the host must send is there once, with its value (node joins repeats with ","). */
function expectHostHeaders(answer: RawAnswer, what: string, csp: string, cache: string): void {
  const headers = expected();
  expect(answer.headers['content-security-policy'], what).toBe(csp);
  for (const [name, value] of Object.entries(headers.common)) {
    expect(answer.headers[name.toLowerCase()], `${what}: ${name}`).toBe(value);
  }
  expect(answer.headers['cache-control'], what).toBe(cache);
  expect(answer.headers['x-content-type-options'], what).toBe('nosniff');
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

test.describe('nginx as the production host', () => {
  test('sends the page with its policy and every security header, HSTS only over HTTPS', async ({
    host,
  }) => {
    const page = await get(host.url, '/');
    expect(page.status).toBe(200);
    const headers = headersOfPage(page.body);
    expect(headers).toEqual(expected());
    expectHostHeaders(page, '/', headers.pagePolicy, 'no-cache');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['content-security-policy']).not.toMatch(/report-/);
    expect(page.headers['reporting-endpoints']).toBeUndefined();
    expect(page.headers).toMatchObject({
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-resource-policy': 'same-origin',
      'content-type': 'text/html; charset=utf-8',
    });
    // Each feature for the app and the origins its frames may show, never for any origin.
    const permissions = page.headers['permissions-policy']!;
    const framed = `self "http://127.0.0.1:${E2E_PORTS.website}" "http://127.0.0.1:${E2E_PORTS.channel}" "http://localhost:${E2E_PORTS.other}"`;
    for (const used of ['autoplay', 'fullscreen', 'encrypted-media', 'picture-in-picture']) {
      expect(permissions).toContain(`${used}=(${framed})`);
    }
    for (const unused of ['camera=()', 'microphone=()', 'geolocation=()']) {
      expect(permissions).toContain(unused);
    }
    expect(permissions).not.toContain('*');
    expect(page.headers['strict-transport-security']).toBeUndefined();

    const secure = await get(host.tlsUrl!, '/');
    expect(secure.status).toBe(200);
    expect(secure.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    expect(secure.headers['content-security-policy']).toBe(page.headers['content-security-policy']);
  });

  // Errors and redirects carry the same headers, once each; only a bundle file that is there is
  // kept for long, and an error is never stored. A range's status comes after the headers are
  // made (see tavorin_http.conf), so a range answer is not stored either.
  test('every answer carries each header once, and its caching follows its status', async ({
    host,
  }) => {
    const { pagePolicy, pdfPolicy } = expected();
    const main = `/bundle/${bundleFile(/^main-.*\.js$/)}`;
    const book = '/assets/ebooks/sadgurusangh2.pdf';
    const cases: ReadonlyArray<[string, Record<string, string>, number, string, string]> = [
      ['/', {}, 200, pagePolicy, 'no-cache'],
      ['/sw.js', {}, 200, pagePolicy, 'no-cache'],
      [main, {}, 200, pagePolicy, IMMUTABLE],
      [main, { Range: 'bytes=0-9' }, 206, pagePolicy, 'no-store'],
      [main, { Range: 'bytes=99999999-' }, 416, pagePolicy, 'no-store'],
      ['/bundle/main-missing.js', {}, 404, pagePolicy, 'no-store'],
      ['/assets/images/missing.png', {}, 404, pagePolicy, 'no-store'],
      ['/some/deep/path', {}, 302, pagePolicy, 'no-cache'],
      [book, {}, 200, pdfPolicy, 'no-cache'],
      [book, { Range: 'bytes=0-99' }, 206, pdfPolicy, 'no-store'],
      [book, { Range: 'bytes=99999999-' }, 416, pdfPolicy, 'no-store'],
    ];
    for (const [address, request, status, csp, cache] of cases) {
      const what = `${address} ${request.Range ?? ''}`;
      const answer = await get(host.url, address, request);
      expect(answer.status, what).toBe(status);
      expectHostHeaders(answer, what, csp, cache);
      const secure = await get(host.tlsUrl!, address, request);
      expect(secure.headers['strict-transport-security'], what).toBe(
        'max-age=31536000; includeSubDomains',
      );
    }
  });

  test('reports policy violations where it was told to, and only then', async () => {
    const reportUrl = 'https://reports.example.org/tavorin';
    const reporting = await startNginx({ appDir, port: E2E_HOST_PORTS.reporting, reportUrl });
    try {
      const headers = expected({ reportUrl });
      for (const [address, csp] of [
        ['/', headers.pagePolicy],
        ['/assets/ebooks/sadgurusangh2.pdf', headers.pdfPolicy],
        ['/bundle/main-missing.js', headers.pagePolicy],
      ] as const) {
        const answer = await get(reporting.url, address);
        expect(answer.headers['content-security-policy'], address).toBe(csp);
        expect(csp).toMatch(
          /; report-uri https:\/\/reports\.example\.org\/tavorin; report-to csp$/,
        );
        expect(answer.headers['reporting-endpoints'], address).toBe(`csp="${reportUrl}"`);
      }
    } finally {
      await reporting.stop();
    }
  });

  test('types, caching and compression of the app files', async ({ host }) => {
    const immutable = IMMUTABLE;
    const cases = [
      ['/sw.js', 'application/javascript', 'no-cache'],
      ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
      [`/bundle/${bundleFile(/^main-.*\.js$/)}`, 'application/javascript', immutable],
      [`/bundle/${bundleFile(/^pdf\.worker.*\.mjs$/)}`, 'text/javascript', immutable],
      [`/bundle/${bundleFile(/^main-.*\.css$/)}`, 'text/css', immutable],
      ['/assets/images/morning.jpg', 'image/jpeg', 'no-cache'],
    ] as const;
    for (const [file, type, cache] of cases) {
      const answer = await get(host.url, file, { 'Accept-Encoding': 'gzip' });
      expect(answer.status, file).toBe(200);
      expect(answer.headers['content-type'], file).toContain(type);
      expect(answer.headers['cache-control'], file).toBe(cache);
      expect(answer.headers['x-content-type-options'], file).toBe('nosniff');
      const text = !type.startsWith('image/');
      expect(answer.headers['content-encoding'], file).toBe(text ? 'gzip' : undefined);
    }

    // A book: byte ranges for pdf.js, and a policy of its own under which nothing runs in it.
    const book = await get(host.url, '/assets/ebooks/sadgurusangh2.pdf', { Range: 'bytes=0-99' });
    expect(book.status).toBe(206);
    expect(book.headers['content-type']).toBe('application/pdf');
    expect(book.headers['content-security-policy']).toBe(expected().pdfPolicy);
  });

  test('answers /robots.txt and /favicon.ico with the real files, not the app', async ({
    host,
  }) => {
    const robots = await get(host.url, '/robots.txt');
    expect([robots.status, robots.headers['content-type']]).toEqual([
      200,
      expect.stringContaining('text/plain'),
    ]);
    expect(robots.body).toBe(readFileSync(path.join(appDir, 'robots.txt'), 'utf8'));
    expect(robots.body).toMatch(/^User-agent: \*$/m);
    const icon = await get(host.url, '/favicon.ico');
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)$/);
  });

  test('sends paths that are not files to the base, answers missing app files 404, and never leaves the folder', async ({
    host,
  }) => {
    for (const address of ['/some/deep/path', '/index.html/', '/Index.html', '//etc/passwd']) {
      const answer = await get(host.url, address);
      expect([answer.status, answer.headers.location], address).toEqual([302, '/']);
    }
    for (const address of ['/bundle/main-missing.js', '/assets/images/missing.png', '/icons/']) {
      expect((await get(host.url, address)).status, address).toBe(404);
    }
    const traversals = [
      '/../../../../etc/passwd',
      '/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
      '/..%2f..%2f..%2f..%2fetc%2fpasswd',
      '/assets/..%2f..%2f..%2f..%2f..%2f..%2fetc/passwd',
      '/bundle/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
      '/%252e%252e/%252e%252e/etc/passwd',
    ];
    for (const address of traversals) {
      const answer = await get(host.url, address);
      expect(answer.status, address).not.toBe(200);
      expect(answer.body, address).not.toContain('root:');
    }
  });
});

/** Console lines, and any the browser gave about the headers it could not apply. */
function consoleOf(page: Page): { lines: string[]; headerErrors: string[] } {
  return {
    lines: consoleLines(page),
    headerErrors: consoleLines(page, /Permissions-Policy|Content.Security.Policy/i),
  };
}

const destinations = [
  ['Bhajans', 'Bhajans'],
  ['Kirtan-Book', 'Dovazivuzada Book'],
  ['e-Books', 'Books for Reading'],
  ['Youtube', 'Tavorin YouTube Page'],
  ['Website', 'Tavorin WebView'],
  ['Home', 'Jai Tavor Jai Guru'],
] as const;

test.describe('the app through nginx', () => {
  test('every destination, a lyrics page, a book and a track', async ({ page }) => {
    const { lines, headerErrors } = consoleOf(page);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Jai Tavor Jai Guru' })).toBeVisible();
    await expect.poll(() => picturesLoaded(page, '.home img')).toBe(true);
    for (const [label, title] of destinations) {
      await nav(page, label).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    }

    await openFirstPageAndBook(page);

    // A track from the bucket, then the one on the website's host: both are media the policy names.
    /** What became of the latest start of a track whose address matches `address`. */
    const outcome = (address: RegExp) => {
      const at = lines.findLastIndex(
        (l) => l.startsWith('Playing bhajan with URL: ') && address.test(l),
      );
      if (at < 0) return 'not started';
      const next = lines
        .slice(at + 1)
        .find((l) => /^(bhajan played|Playing bhajan with URL: |Could not start )/.test(l));
      return next === 'bhajan played' ? 'played' : (next ?? 'pending');
    };
    await nav(page, 'Bhajans').click();
    await page.locator('.bhajans__list').getByRole('button').first().click();
    await expect
      .poll(() => outcome(new RegExp(`//127\\.0\\.0\\.1:${E2E_PORTS.audio}/`)), { timeout: 15_000 })
      .toBe('played');
    const player = page.getByRole('region', { name: 'Player' });
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'By Swami Pramelu Saraswati Ji', exact: true }).click();
    await page
      .locator('.bhajans__list')
      .getByRole('button', { name: /Naam Kirtan Dhun/ })
      .click();
    await expect
      .poll(
        () => outcome(new RegExp(`//127\\.0\\.0\\.1:${E2E_PORTS.website}/bhajans/NaamKirtan/`)),
        { timeout: 15_000 },
      )
      .toBe('played');
    expect(lines.filter((l) => l.startsWith('Could not start '))).toEqual([]);
    expect(headerErrors).toEqual([]);
  });

  test('the web screens show their pages and follow a link to another host', async ({ page }) => {
    const { lines, headerErrors } = consoleOf(page);
    const finished = () => lines.filter((l) => l.startsWith('Page finished loading: ')).length;
    await page.goto('./');
    await nav(page, 'Youtube').click();
    await expect.poll(finished).toBe(1);
    await expect(page.frameLocator('iframe').getByRole('link').first()).toBeVisible();
    await nav(page, 'Website').click();
    await expect.poll(finished).toBe(2);
    await page
      .frameLocator('iframe')
      .getByRole('link', { name: 'Another host', exact: true })
      .click();
    await expect.poll(finished).toBe(3);
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
    expect(lines.filter((l) => l.startsWith('Page resource error'))).toEqual([]);
    expect(headerErrors).toEqual([]);
  });

  test('with its windows kept from other origins, pages the web screens open outside still open', async ({
    page,
  }) => {
    const site = `http://127.0.0.1:${E2E_PORTS.website}`;
    await page.goto('./');
    await nav(page, 'Website').click();
    const framed = page.frameLocator('iframe');
    // A link of the framed page to a new window.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      framed.getByRole('link', { name: 'Teachings in a new window' }).click(),
    ]);
    await expect(popup.getByRole('heading', { name: 'Teachings' })).toBeVisible();
    expect(popup.url()).toBe(`${site}/teachings`);
    await popup.close();
    // The panel's way out of a page that refuses to be framed.
    await framed.getByRole('link', { name: 'A page that refuses to be framed' }).click();
    const panel = page.getByRole('group', { name: 'Page not shown' });
    const [outside] = await Promise.all([
      page.context().waitForEvent('page'),
      panel.getByRole('link', { name: 'Open outside the app' }).click(),
    ]);
    await outside.waitForLoadState();
    expect(outside.url()).toBe(`${site}/`);
    await expect(outside.getByRole('heading', { name: 'Tavorin' })).toBeVisible();
  });

  test("a book opened in a tab of its own shows in the browser's own viewer under the book's policy", async ({
    browser,
    host,
  }) => {
    // Desktop Chromium's viewer: a phone's browser hands a PDF to another app.
    const context = await browser.newContext({ baseURL: host.url });
    try {
      const page = await context.newPage();
      const answer = await page.goto('./assets/ebooks/sadgurusangh2.pdf');
      expect(await answer?.headerValue('content-security-policy')).toBe(expected().pdfPolicy);
      await expect
        .poll(() => page.frames().some((f) => f.url().startsWith('chrome-extension://')))
        .toBe(true);
      const viewer = page.frames().find((f) => f.url().startsWith('chrome-extension://'))!;
      // The viewer shows the document's own title once it has read it.
      await expect(viewer.locator('#title')).not.toBeEmpty();
    } finally {
      await context.close();
    }
  });

  test('offline after one visit; the service worker hands the app only to its own addresses', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    // A host of its own, stopped below so nothing can come from the network.
    const host = await startNginx({ appDir, port: E2E_HOST_PORTS.offline });
    const context = await browser.newContext({
      baseURL: host.url,
      serviceWorkers: 'allow',
      ...PHONE,
    });
    try {
      const page = await openControlled(context, './');
      // A page of the origin that is not the app (not precached) comes from the host.
      await page.goto('./e2e/harness/audio.html');
      await expect(page).toHaveTitle('Audio player harness');
      await page.goto('./');
      // The first visit keeps only the app: a lyrics page and a book are kept once opened.
      await openFirstPageAndBook(page);

      await context.setOffline(true);
      await host.stop();
      await page.goto('./');
      await expect(page.getByRole('heading', { name: 'Jai Tavor Jai Guru' })).toBeVisible();
      await expect.poll(() => picturesLoaded(page, '.home img')).toBe(true);
      await openFirstPageAndBook(page);
    } finally {
      await context.close();
      await host.stop();
    }
  });
});
