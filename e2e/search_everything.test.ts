// "Search everything": opened from each app bar, a variant spelling that finds a bhajan which then
// plays as a row tap in its collection does, a lyrics page and a book opened from the results, the
// query in the address through a reload, the row under a list's search that found nothing, and
// axe on the page.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Locator, Page } from '@playwright/test';
import { collection } from '../src/Model/list_builder';
import { appCatalog, createSearchIndex, type BhajanHit } from '../src/Model/search_index';
import { formatAddress, routes } from '../src/Utility/routes';
import { expectNoAxeViolations } from './support/axe';
import { navItem } from './support/nav';
import { served } from './support/bundle';
import { expect, test } from './support/fixtures';
import { catalogCode } from '../src/Model/catalog';

// The app reads bhajans' and lyrics pages' addresses once its catalog has come; so does this file.
await catalogCode.load();

const index = createSearchIndex(appCatalog((name) => [name]));

/** The first bhajan `query` finds in collection `name`. */
function foundIn(query: string, name: string): BhajanHit {
  const hit = index.search(query).bhajans.find((h) => h.collection === name);
  if (!hit) throw new Error(`"${query}" finds nothing in ${name}`);
  return hit;
}

/** The app's own console lines of a start, in order. */
function appLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/^(Bhajan Name: |Playing bhajan |bhajan played$)/.test(text)) lines.push(text);
  });
  return lines;
}

const indexLine = (i: number, category: number) =>
  `Playing bhajan index: ${i} and icon: ${category}`;

const searchButton = (page: Page) =>
  page.getByRole('button', { name: 'Search everything', exact: true });
const field = (page: Page) => page.getByRole('textbox', { name: 'Search everything' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The search page, opened from the app bar of `destination` with `query` typed. */
async function searchFrom(page: Page, destination: string, query = ''): Promise<void> {
  await page.goto('./');
  if (destination !== 'Home') await navItem(page, destination).click();
  await searchButton(page).click();
  await expect(field(page)).toBeFocused();
  if (query) await field(page).fill(query);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A result's button, by the text its name begins with. */
const result = (page: Page, text: string) =>
  results(page).getByRole('button', { name: new RegExp(`^${escaped(text)}`) });

/**
 * Scrolls the results until `target` is drawn (only rows near the list's view are), and gives
 * it back.
 */
async function reveal(page: Page, target: Locator): Promise<Locator> {
  const list = results(page);
  await expect(list).toBeVisible();
  let step = 0;
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      // From the top, half a view at a time.
      await list.evaluate((el, first) => {
        if (first) el.scrollTo(0, 0);
        else el.scrollBy(0, el.clientHeight / 2);
      }, step++ === 0);
      return false;
    })
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
  return target.first();
}

test.describe('Search everything', () => {
  const screens = [
    { destination: 'Home', title: 'Jai Tavor Jai Guru', address: '' },
    { destination: 'Bhajans', title: 'Bhajans', address: '#/bhajans' },
    { destination: 'Kirtan-Book', title: 'Dovazivuzada Book', address: '#/kirtan-book' },
  ];
  for (const { destination, title, address } of screens) {
    test(`slides in from the app bar of ${destination}, its field focused, and back closes it`, async ({
      page,
    }) => {
      await searchFrom(page, destination);
      const pushed = page.locator('.navigator__page--pushed');
      await expect(pushed).toHaveCount(1);
      expect(await pushed.evaluate((el) => getComputedStyle(el).animationName)).toBe(
        'navigator-enter',
      );
      await expect(heading(page, 'Search everything')).toBeVisible();
      await expect(page).toHaveURL(/#\/search$/);
      await expect(page.getByText(/by the words you remember/)).toBeVisible();
      await expect(results(page)).toHaveCount(0);

      await page.goBack();
      await expect(heading(page, 'Search everything')).toHaveCount(0);
      await expect(heading(page, title)).toBeVisible();
      expect(new URL(page.url()).hash).toBe(address);
      await expect(searchButton(page)).toBeFocused();
    });
  }

  // A variant spelling, from a screen other than the library: the bhajan plays in its
  // collection, with the row tap's lines (its name only for category 0) and its follower, and
  // back shows the library on that collection with its row marked.
  const plays = [
    { from: 'Home', query: 'gurudeb', name: 'hindi', tile: 'Hindi Bhajans', category: 0 },
    {
      from: 'Kirtan-Book',
      query: 'radha krsna prana',
      name: 'bangla',
      tile: 'Bangla Bhajans',
      category: 1,
    },
  ] as const;
  for (const { from, query, name, tile, category } of plays) {
    test(`"${query}" typed from ${from} finds a ${name} bhajan, whose tap plays it as its row does`, async ({
      page,
    }) => {
      const hit = foundIn(query, name);
      const items = collection(name);
      const next = items[(hit.item.index + 1) % items.length];
      const lines = appLines(page);
      await searchFrom(page, from, query);
      const row = await reveal(page, result(page, `${hit.item.title} ${hit.item.singer}`));
      await expect(row).toContainText(tile);
      await row.click();
      const expected = [
        ...(category === 0 ? [`Bhajan Name: ${hit.item.title}`] : []),
        indexLine(hit.item.index, category),
        `Playing bhajan with URL: ${served(hit.item)}`,
        'bhajan played',
        indexLine(next.index, category),
        `Playing bhajan with URL: ${served(next)}`,
        'bhajan played',
      ];
      await expect
        .poll(() => lines.length, { timeout: 15_000 })
        .toBeGreaterThanOrEqual(expected.length);
      expect(lines.slice(0, expected.length)).toEqual(expected);
      // Still the search, with its results.
      await expect(field(page)).toHaveValue(query);

      await page.goBack();
      await expect(heading(page, 'Bhajans')).toBeVisible();
      await expect(page.getByRole('button', { name: tile, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(page.locator('.bhajans__row--marked')).toContainText(hit.item.title);
      // The library's address names what it shows: the collection, the bhajan's row in view.
      expect(new URL(page.url()).hash).toBe(formatAddress(routes.bhajan(name, hit.item.index)));
    });
  }

  test('a kirtan book result and a bhajan’s Lyrics action open the lyrics page, and back returns', async ({
    page,
  }) => {
    const found = index.search('gurudeb');
    const pageHit = found.lyrics[0];
    await searchFrom(page, 'Home', 'gurudeb');
    const pageRow = results(page).getByRole('button', { name: pageHit.page.title, exact: true });
    await (await reveal(page, pageRow)).click();
    await expect(heading(page, 'Bhajan')).toBeVisible();
    await expect(page.getByRole('img', { name: `Lyrics of ${pageHit.page.title}` })).toBeVisible();
    expect(new URL(page.url()).hash).toBe(formatAddress(routes.lyrics(pageHit.page)));
    await page.goBack();
    await expect(field(page)).toHaveValue('gurudeb');
    expect(new URL(page.url()).hash).toBe('#/search?q=gurudeb');

    const withPage = found.bhajans.find((h) => h.lyricsPage)!;
    const action = page.getByRole('button', {
      name: `Lyrics of ${withPage.item.title}`,
      exact: true,
    });
    await (await reveal(page, action)).click();
    await expect(
      page.getByRole('img', { name: `Lyrics of ${withPage.lyricsPage!.title}` }),
    ).toBeVisible();
  });

  test('a book result opens the book on the shelf', async ({ page }) => {
    await searchFrom(page, 'Home', 'nemoran');
    await result(page, 'Zeduz Ovava').click();
    await expect(heading(page, 'Zeduz Ovava Vuradov Odizov (Edir 2)')).toBeVisible();
    await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(heading(page, 'Books for Reading')).toBeVisible();
  });

  test('keeps its query in the address through a reload; back then shows the screen beneath', async ({
    page,
  }) => {
    await searchFrom(page, 'Home', 'Gurudeb');
    await expect(page).toHaveURL(/#\/search\?q=Gurudeb$/);
    await page.reload();
    await expect(field(page)).toHaveValue('Gurudeb');
    const count = index.search('gurudeb').bhajans.length;
    await expect(
      page.getByRole('heading', { name: new RegExp(`^Bhajans ?${count}$`) }),
    ).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Jai Tavor Jai Guru')).toBeVisible();
  });

  test('an address with any text shows it as typed text', async ({ page }) => {
    const text = '<img src=x onerror="window.__hit=1">';
    await page.goto(`./${formatAddress(routes.search(text))}`);
    await expect(field(page)).toHaveValue(text);
    await expect(page.locator('.search-page__note')).toHaveText(`Nothing found for “${text}”`);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  const lists = [
    { destination: 'Bhajans', query: 'krsna', finds: 'Bada Natkhat Hai Re Krishna Kanhaiya' },
    {
      destination: 'Kirtan-Book',
      query: 'gurudeb',
      finds: index.search('gurudeb').lyrics[0].page.title,
    },
  ];
  for (const { destination, query, finds } of lists) {
    test(`${destination}: a search that finds nothing offers to search everything for it`, async ({
      page,
    }) => {
      await page.goto('./');
      await navItem(page, destination).click();
      const own = page.getByRole('textbox', { name: 'Search Bhajan' });
      const offer = page.getByRole('button', { name: `Search everything for “${query}”` });
      await own.fill('guru');
      await expect(
        page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first(),
      ).toBeVisible();
      await expect(offer).toHaveCount(0);
      await own.fill(query);
      await expect(page.getByRole('list', { name: 'Bhajans' }).getByRole('button')).toHaveCount(0);
      await offer.click();
      await expect(field(page)).toHaveValue(query);
      await expect(await reveal(page, result(page, finds))).toBeVisible();
      await page.goBack();
      // The list is as it was left.
      await expect(own).toHaveValue(query);
      await expect(offer).toBeVisible();
    });
  }

  test('axe finds nothing on the page with its results', async ({ page }) => {
    await searchFrom(page, 'Home', 'gurudeb');
    await expect(result(page, foundIn('gurudeb', 'hindi').item.title).first()).toBeVisible();
    await expectNoAxeViolations(page);
  });

  for (const destination of ['Bhajans', 'Kirtan-Book']) {
    test(`axe finds nothing on ${destination} with the offer to search everything`, async ({
      page,
    }) => {
      await page.goto('./');
      await navItem(page, destination).click();
      await page.getByRole('textbox', { name: 'Search Bhajan' }).fill('krsna');
      await expect(page.getByRole('button', { name: /^Search everything for/ })).toBeVisible();
      await expectNoAxeViolations(page);
    });
  }

  // At 200 % page zoom Home's bar, with its two buttons, takes two rows, taller than this page's:
  // the page pushed over it must hide all of it.
  test.describe('at 200 % page zoom', () => {
    test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });

    test('nothing of Home’s taller bar shows through the page', async ({ page }) => {
      await searchFrom(page, 'Home');
      await expect(page.locator('.navigator__shield')).toHaveCount(0);
      const bar = (await page.locator('.search-page .app-bar').boundingBox())!;
      const home = (await page.locator('.home .app-bar').boundingBox())!;
      expect(home.height).toBeGreaterThan(bar.height);
      // The strip between the two bars' ends, at the page's left margin, shows the page itself.
      const shot = await loadImage(await page.screenshot({ scale: 'css' }));
      const canvas = createCanvas(shot.width, shot.height);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(shot, 0, 0);
      const top = Math.ceil(bar.y + bar.height) + 8; // below its shadow
      const data = ctx.getImageData(1, top, 4, Math.floor(home.y + home.height) - top - 1).data;
      const page50 = [0xef, 0xeb, 0xe9];
      for (let i = 0; i < data.length; i += 4)
        expect([data[i], data[i + 1], data[i + 2]]).toEqual(page50);
    });
  });
});
