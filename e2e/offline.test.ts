import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { close, listen, portOf } from '../local/http_util';
import { staticHandler } from '../local/static_server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';
import { E2E_PORT_BASE } from './ports';
import { navItem as nav } from './nav';
import { assertNoViolations, expect, test, watchCsp, type CspViolation } from './fixtures';
import { formatAddress } from '../src/Utility/routes';

// The test bundle the global setup built; served here by a server of our own so it can be stopped.
const appDir = path.resolve(`.cache/e2e-${E2E_PORT_BASE}`);

async function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .evaluateAll(
      (imgs) =>
        imgs.length > 0 &&
        imgs.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );
}

test.describe('installed and offline', () => {
  let server: Server;
  let url: string;

  test.beforeEach(async () => {
    server = await listen(staticHandler(appDir), 0);
    url = `http://127.0.0.1:${portOf(server)}/`;
  });
  test.afterEach(async () => {
    await close(server);
  });

  test('after one visit the whole app works with the network cut, except streaming', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext({
      serviceWorkers: 'allow',
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    // Active means the precache of the app and its asset bundle is complete.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    await context.setOffline(true);
    await close(server);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Jai Tavor Jai Guru' })).toBeVisible();
    await expect.poll(() => picturesLoaded(page, '.home img')).toBe(true);

    await nav(page, 'Kirtan-Book').click();
    await page.getByRole('list').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
    await expect.poll(() => picturesLoaded(page, '.zoom-image img')).toBe(true);
    await page.goBack();

    await nav(page, 'e-Books').click();
    await page.getByRole('button', { name: /Shree Shree Halvadu Jivan Darshan/ }).click();
    await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible({ timeout: 20_000 });

    await nav(page, 'Bhajans').click();
    const rows = page.locator('.bhajans__list').getByRole('button');
    await expect(rows.first()).toBeVisible();
    await rows.first().click();
    await expect
      .poll(() => lines.some((l) => l.startsWith('Playing bhajan with URL: ')))
      .toBe(true);
    // Streaming fails without a network: on the console only, nothing played, the app usable.
    await expect.poll(() => lines.some((l) => l.startsWith('Could not start '))).toBe(true);
    expect(lines).not.toContain('bhajan played');
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await nav(page, 'Home').click();
    await expect(page.getByRole('heading', { name: 'Jai Tavor Jai Guru' })).toBeVisible();
    await context.close();
  });

  test('offline, an address opens its screen and a page path that is no file goes to the base', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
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
        formatAddress({ tab: 2, page: 'lyrics', lyrics: 0 }),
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

  test('passes the browser installability check', async () => {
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
    }
  });
});
