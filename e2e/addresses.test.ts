import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { rawLyrics } from '../src/Model/catalog_data';
import { consoleLines } from './support/console';
import { markedRow, tile } from './support/finders';
import { expect, test } from './support/fixtures';
import { bangla, lyrics } from '../src/Model/list_builder';
import { formatAddress, routes } from '../src/Utility/routes';
import { navItem as nav } from './support/nav';
import { catalogCode } from '../src/Model/catalog';

// The app reads bhajans' and lyrics pages' addresses once its catalog has come; so does this file.
await catalogCode.load();

const LAST = rawLyrics.length - 1;
const LYRICS = formatAddress(routes.lyrics(lyrics()[LAST]));
const BOOK = '#/e-books/zeduz-ovava-vuradov-odizov-edir-2';
const BHAJAN = formatAddress(routes.bhajan('bangla', 3));

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The page's address after the base, "" for the base itself. */
const hashOf = (page: Page) => new URL(page.url()).hash;

/** The screen each address opens, seen as the user sees it. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['', (page) => expect(heading(page, 'Jai Tavor Jai Guru')).toBeVisible()],
  [
    '#/bhajans',
    (page) => expect(tile(page, 'Hindi Bhajans')).toHaveAttribute('aria-pressed', 'true'),
  ],
  [
    '#/bhajans/bangla',
    (page) => expect(tile(page, 'Bangla Bhajans')).toHaveAttribute('aria-pressed', 'true'),
  ],
  ['#/bhajans/downloads', (page) => expect(heading(page, 'Downloads')).toBeVisible()],
  ['#/kirtan-book', (page) => expect(heading(page, 'Dovazivuzada Book')).toBeVisible()],
  [
    LYRICS,
    async (page) => {
      await expect(heading(page, 'Bhajan')).toBeVisible();
      await expect(page.locator('.zoom-image img')).toHaveAttribute(
        'src',
        rawLyrics[LAST].imagePath,
      );
    },
  ],
  ['#/e-books', (page) => expect(heading(page, 'Books for Reading')).toBeVisible()],
  [BOOK, (page) => expect(heading(page, 'Zeduz Ovava Vuradov Odizov (Edir 2)')).toBeVisible()],
  ['#/youtube', (page) => expect(heading(page, 'Tavorin YouTube Page')).toBeVisible()],
  ['#/website', (page) => expect(heading(page, 'Tavorin WebView')).toBeVisible()],
  ['#/settings', (page) => expect(heading(page, 'Settings')).toBeVisible()],
];

test.describe('addresses', () => {
  for (const [hash, shows] of SCREENS) {
    test(`"${hash || 'the base'}" opens its screen at a cold start and after a reload`, async ({
      page,
    }) => {
      await page.goto(`./${hash}`);
      await shows(page);
      expect(hashOf(page)).toBe(hash);
      await page.reload();
      await shows(page);
      expect(hashOf(page)).toBe(hash);
    });
  }

  test('follow the screens, replacing for destinations and pushing for pages', async ({ page }) => {
    await page.goto('./');
    const length = () => page.evaluate(() => history.length);
    const start = await length();
    await nav(page, 'Bhajans').click();
    await expect.poll(() => hashOf(page)).toBe('#/bhajans');
    await tile(page, 'Bangla Bhajans').click();
    await expect.poll(() => hashOf(page)).toBe('#/bhajans/bangla');
    await nav(page, 'Kirtan-Book').click();
    await expect.poll(() => hashOf(page)).toBe('#/kirtan-book');
    expect(await length()).toBe(start);
    await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
    await expect(heading(page, 'Bhajan')).toBeVisible();
    expect(hashOf(page)).toBe(formatAddress(routes.lyrics(lyrics()[0])));
    await page.goBack();
    await expect(heading(page, 'Dovazivuzada Book')).toBeVisible();
    expect(hashOf(page)).toBe('#/kirtan-book');
    // A book left open by a switch takes its entry with it: the address is the next tab's.
    await nav(page, 'e-Books').click();
    await page.getByRole('button', { name: /Shree Shree Halvadu Jivan Darshan/ }).click();
    await expect.poll(() => hashOf(page)).toBe('#/e-books/shree-shree-halvadu-jivan-darshan');
    await nav(page, 'Home').click();
    await expect.poll(() => hashOf(page)).toBe('');
    await expect.poll(length).toBe(start + 1); // the book's entry stays as a forward entry
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  for (const reload of [false, true]) {
    test(`back from a deep-linked lyrics page${reload ? ' reloaded' : ''} shows the list, then leaves`, async ({
      page,
    }) => {
      await page.goto('about:blank');
      await page.goto(`./${LYRICS}`);
      await expect(heading(page, 'Bhajan')).toBeVisible();
      if (reload) {
        await page.reload();
        await expect(heading(page, 'Bhajan')).toBeVisible();
      }
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(heading(page, 'Dovazivuzada Book')).toBeVisible();
      expect(hashOf(page)).toBe('#/kirtan-book');
      // From here the same history as after a tap on the list: the page again, then back out.
      await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
      await expect(heading(page, 'Bhajan')).toBeVisible();
      await page.goBack();
      await expect(heading(page, 'Dovazivuzada Book')).toBeVisible();
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('the home-screen shortcuts open their destinations', async ({ page }) => {
    const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8')) as {
      shortcuts: { name: string; url: string }[];
    };
    for (const { name, url } of manifest.shortcuts) {
      await page.goto(url);
      await expect(nav(page, name)).toHaveAttribute('aria-current', 'page');
    }
  });

  test('Now playing has its address; opened with nothing to show, it is Bhajans', async ({
    page,
  }) => {
    await page.goto('./#/now-playing');
    await expect(tile(page, 'Hindi Bhajans')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => hashOf(page)).toBe('#/bhajans');
    await page.locator('.bhajans__row').first().click();
    await page.locator('button.mini-player__title').click();
    await expect(heading(page, 'Now playing')).toBeVisible();
    expect(hashOf(page)).toBe('#/now-playing');
    await page.reload();
    await expect(heading(page, 'Now playing')).toBeHidden();
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/bhajans');
  });

  for (const [hash, title, beneath, shows] of [
    [
      '#/bhajans/downloads',
      'Downloads',
      '#/bhajans',
      (page: Page) => expect(tile(page, 'Hindi Bhajans')).toHaveAttribute('aria-pressed', 'true'),
    ],
    [
      '#/settings',
      'Settings',
      '',
      (page: Page) => expect(heading(page, 'Jai Tavor Jai Guru')).toBeVisible(),
    ],
  ] as const) {
    test(`back from the ${title} page opened by its address shows what it opens over`, async ({
      page,
    }) => {
      await page.goto(`./${hash}`);
      await expect(heading(page, title)).toBeVisible();
      await page.goBack();
      await shows(page);
      expect(hashOf(page)).toBe(beneath);
    });
  }

  test('the lyrics page from Now playing has its address, and back shows Now playing', async ({
    page,
  }) => {
    await page.goto('./#/bhajans');
    // The first Hindi bhajan has a page in the kirtan book.
    await page.locator('.bhajans__row').first().click();
    await page.locator('button.mini-player__title').click();
    await expect(heading(page, 'Now playing')).toBeVisible();
    await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
    await expect(heading(page, 'Bhajan')).toBeVisible();
    const picture = page.locator('.zoom-image img');
    const shown = await picture.getAttribute('src');
    const address = hashOf(page);
    expect(address).toMatch(/^#\/kirtan-book\/[a-z0-9-]+$/);
    await page.goBack();
    await expect(heading(page, 'Now playing')).toBeVisible();
    expect(hashOf(page)).toBe('#/now-playing');
    // The address names that same page, as a shared link does.
    await page.goto(`./${address}`);
    await page.reload();
    await expect(picture).toHaveAttribute('src', shown!);
  });

  test('one that names nothing opens Home with one warning', async ({ page }) => {
    // Playwright's own warning about the blocked service worker is no line of the app's.
    const warnings = consoleLines(
      page,
      (m) => m.type() === 'warning' && !m.text().includes('blocked by Playwright'),
    );
    await page.goto('./#/kirtan-book/no-such-song');
    await expect(heading(page, 'Jai Tavor Jai Guru')).toBeVisible();
    await expect(nav(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => hashOf(page)).toBe('');
    await nav(page, 'Bhajans').click();
    await expect(tile(page, 'Hindi Bhajans')).toBeVisible();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('#/kirtan-book/no-such-song');
  });

  test('a page path that is no file goes to the base, whose screen works', async ({ page }) => {
    for (const bad of [
      'some/deep/path',
      'index.html/',
      '%2e%2e/%2e%2e/etc/passwd',
      '..%2f..%2fetc%2fpasswd',
    ]) {
      const response = await page.goto(`./${bad}`);
      expect(new URL(page.url()).pathname).toBe('/');
      expect(response?.status()).toBe(200);
      await nav(page, 'Kirtan-Book').click();
      await expect(heading(page, 'Dovazivuzada Book')).toBeVisible();
    }
  });
});

/** Holds back the scripts `which` picks until the returned release; the others go as they are. */
async function holdScripts(page: Page, which: (path: string, body: Buffer) => boolean) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/bundle\/.*\.js$/, async (request) => {
    const response = await request.fetch();
    const body = await response.body();
    if (which(new URL(request.request().url()).pathname, body)) await held;
    await request.fulfill({ response, body });
  });
  return release;
}

// What only the app's main chunk and the catalog's chunk hold, whatever the build names them.
const MAIN_CODE = (path: string) => /\/bundle\/main-[\w-]+\.js$/.test(path);
const CATALOG_CODE = (_path: string, body: Buffer) =>
  body.includes('Tavorin+Website/01-Aaj+Anand+Bhayo+Guru+Dham+Mein.mp3');

test.describe('an address set at once after opening the base', () => {
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  const started = (page: Page) =>
    page.evaluate(() => (window as { tavorinStarted?: boolean }).tavorinStarted === true);
  for (const [held, which, hash, shows] of [
    ['the app is starting', MAIN_CODE, '#/bhajans/bangla', SCREENS[2][1]],
    ['the app is starting', MAIN_CODE, BHAJAN, SCREENS[2][1]],
    ['the app runs and its catalog has not come', CATALOG_CODE, BHAJAN, SCREENS[2][1]],
    ['the app runs and its catalog has not come', CATALOG_CODE, LYRICS, SCREENS[5][1]],
  ] as const) {
    test(`while ${held} opens "${hash}" under its address`, async ({ page }) => {
      const warnings: string[] = [];
      page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
      const release = await holdScripts(page, which);
      await page.goto('./');
      // Held, the app's code cannot have started it; with only the catalog held, it starts.
      if (which === MAIN_CODE) expect(await started(page)).toBe(false);
      else await expect.poll(() => started(page)).toBe(true);
      await page.evaluate((h) => (location.hash = h), hash);
      await page.waitForTimeout(300);
      release();
      await shows(page);
      expect(hashOf(page)).toBe(hash);
      expect(warnings.filter((w) => w.includes('No screen at the address'))).toEqual([]);
    });
  }
});

test.describe('a shared bhajan', () => {
  test('opens its collection with its row in view and ready in the mini player; Play plays it and its follower', async ({
    page,
  }) => {
    const lines = consoleLines(page, /^Playing bhajan index/);
    await page.goto(`./${formatAddress(routes.bhajan('bangla', bangla().length - 2))}`);
    const item = bangla()[bangla().length - 2];
    await expect(tile(page, 'Bangla Bhajans')).toHaveAttribute('aria-pressed', 'true');
    const row = markedRow(page);
    await expect(row).toBeInViewport();
    await expect(row.locator('.bhajans__row-title')).toHaveText(item.title);
    const panel = page.getByRole('region', { name: 'Player' });
    await expect(panel.locator('.mini-player__title')).toHaveText(item.title);
    // Nothing plays before the tap.
    await page.waitForTimeout(300);
    expect(lines).toEqual([]);
    await panel.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(panel.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // The 2-second clip ends and the next of the collection follows.
    await expect
      .poll(() => lines, { timeout: 15_000 })
      .toEqual([
        `Playing bhajan index: ${item.index} and icon: 1`,
        `Playing bhajan index: ${item.index + 1} and icon: 1`,
      ]);
    await expect(panel.locator('.mini-player__title')).toHaveText(bangla()[item.index + 1].title);
  });

  test('left before Play, the panel shows what it showed and Play starts nothing', async ({
    page,
  }) => {
    await page.goto(`./${BHAJAN}`);
    const panel = page.getByRole('region', { name: 'Player' });
    await expect(panel.locator('.mini-player__title')).toHaveText(bangla()[3].title);
    await nav(page, 'Home').click();
    await expect(panel.locator('.mini-player__title')).toHaveText(/^\s*$/);
  });
});

test.describe('share', () => {
  for (const [name, hash, title] of [
    ['lyrics page', LYRICS, 'Bhajan'],
    ['book', BOOK, 'Zeduz Ovava Vuradov Odizov (Edir 2)'],
  ]) {
    test(`the ${name}'s Share copies its address where the browser cannot share`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await page.goto(`./${hash}`);
      await expect(heading(page, title)).toBeVisible();
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      await expect(page.getByRole('status')).toHaveText('Link copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());
      expect(hashOf(page)).toBe(hash);
    });
  }

  test('uses the share sheet with the title and address where there is one', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[] };
      w.__shared = [];
      Navigator.prototype.share = (data: ShareData) => {
        w.__shared.push(data);
        return Promise.resolve();
      };
    });
    await page.goto(`./${LYRICS}`);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ title: rawLyrics[LAST].title, url: page.url() }]);
    await expect(page.getByRole('status')).toBeEmpty();
  });
});
