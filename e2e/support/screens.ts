// The app's screens, each with the way to open it, in the language of the catalogue given: the one
// table the layout checks read, those with the text enlarged (large_text.test.ts) and those in
// Hindi (hindi.test.ts), whose axe checks read it too.
import { expect, type Page } from '@playwright/test';
import type { Texts } from '../../src/texts';
import { LIVE_CHANNEL_APP } from './live_channel';

export type Destination = keyof Texts['shell']['destination'];

export interface AppScreen {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /**
   * Checked by axe only: the layout probe cannot judge a modal dialog in the top layer, and the
   * strip's only words are the bhajan's title, which ends in an ellipsis in either language.
   */
  readonly axeOnly?: true;
  /** Drawn by one kind of check only; by both when unset. */
  readonly only?: 'large text' | 'languages';
}

/** Waits until no pushed page is still sliding in, so what is measured is where it rests. */
export async function pagesAtRest(page: Page): Promise<void> {
  await expect(page.locator('.navigator__shield')).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .map((a) => (a.effect?.getTiming().iterations === Infinity ? null : a.finished)),
    ),
  );
}

/** The navigation bar's item for a destination, in the language of `t`. */
export function destination(page: Page, t: Texts, id: Destination) {
  return page
    .getByRole('navigation', { name: t.shell.destinations })
    .getByRole('button', { name: t.shell.destination[id], exact: true });
}

/** Opens the app and a destination of it. */
export async function openTab(page: Page, t: Texts, id: Destination): Promise<void> {
  await page.goto('./');
  await destination(page, t, id).click();
  await expect(destination(page, t, id)).toHaveAttribute('aria-current', 'page');
}

export async function playFirstBhajan(page: Page, t: Texts): Promise<void> {
  await openTab(page, t, 'bhajans');
  await page.locator('.bhajans__row').first().click();
  await expect(
    page.getByRole('region', { name: t.miniPlayer.region }).getByRole('button', {
      name: t.miniPlayer.pause,
    }),
  ).toBeVisible();
}

/** The names a text with one part filled in can take ("Lyrics of …", "… के बोल"). */
function named(text: (part: string) => string): RegExp {
  const [before, after] = text('\u0000').split('\u0000');
  const quote = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${quote(before)}.+${quote(after)}$`);
}

export function appScreens(t: Texts): readonly AppScreen[] {
  const tab = (page: Page, id: Destination) => openTab(page, t, id);
  return [
    {
      name: 'Home',
      open: async (page) => {
        await page.goto('./');
        await expect(page.locator('.home__teachings')).toBeVisible();
      },
    },
    {
      name: 'Bhajans, idle',
      only: 'large text',
      open: async (page) => {
        await tab(page, 'bhajans');
        await expect(page.locator('.bhajans__row').first()).toBeVisible();
      },
    },
    { name: 'Bhajans, playing', open: (page) => playFirstBhajan(page, t) },
    {
      name: 'Kirtan-Book list',
      only: 'large text',
      open: async (page) => {
        await tab(page, 'kirtan-book');
        await expect(page.locator('.kirtan__row').first()).toBeVisible();
      },
    },
    {
      // The field's label floats into its border once it holds text.
      name: 'Kirtan-Book list, searched',
      open: async (page) => {
        await tab(page, 'kirtan-book');
        await page.getByLabel(t.library.searchHint).fill('ram');
        await expect(page.locator('.kirtan__row').first()).toBeVisible();
      },
    },
    {
      name: 'Kirtan-Book list, searched for nothing it holds',
      open: async (page) => {
        await tab(page, 'kirtan-book');
        await page.getByRole('textbox', { name: t.library.searchHint }).fill('gurudeb');
        await expect(page.locator('.search-everything-row')).toBeVisible();
        await expect(
          page.getByRole('button', { name: named(t.shell.searchEverythingFor) }),
        ).toBeVisible();
      },
    },
    {
      name: 'a lyrics page',
      open: async (page) => {
        await tab(page, 'kirtan-book');
        await page.locator('.kirtan__row').first().click();
        await expect(page.locator('.zoom-image__picture')).toBeVisible();
      },
    },
    {
      name: 'a lyrics page not saved, offline',
      open: async (page) => {
        await tab(page, 'kirtan-book');
        await expect(page.locator('.kirtan__row').first()).toBeVisible();
        await page.context().setOffline(true);
        await page.locator('.kirtan__row').nth(3).click();
        await expect(page.getByRole('alert')).toHaveText(t.offline.pageNotSaved);
      },
    },
    {
      name: 'e-Books shelf',
      open: async (page) => {
        await tab(page, 'e-books');
        await expect(page.locator('.book-card img').first()).toBeVisible();
      },
    },
    {
      // The book with the longer title, which must not lose its "(Edir 2)".
      name: 'the reader',
      open: async (page) => {
        await tab(page, 'e-books');
        await page.locator('.book-card').nth(1).click();
        await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible();
      },
    },
    {
      name: 'Youtube',
      open: async (page) => {
        await tab(page, 'youtube');
        await expect(page.locator('iframe')).toBeVisible();
      },
    },
    {
      // The build whose channel refuses to be framed: the app's own panel stands in its place.
      name: 'Youtube, its channel refusing to be shown',
      only: 'large text',
      open: async (page) => {
        await page.goto(`./${LIVE_CHANNEL_APP}`);
        await destination(page, t, 'youtube').click();
        await expect(page.getByRole('group', { name: t.web.notShown })).toBeVisible();
      },
    },
    {
      name: 'Website',
      open: async (page) => {
        await tab(page, 'website');
        await expect(page.locator('iframe')).toBeVisible();
      },
    },
    {
      name: 'Now playing, with the sleep timer choices open',
      open: async (page) => {
        await playFirstBhajan(page, t);
        await page.locator('button.mini-player__title').click();
        await expect(page.getByRole('heading', { name: t.nowPlaying.upNext })).toBeVisible();
        await page.getByRole('button', { name: t.nowPlaying.sleepTimer, exact: true }).click();
        await expect(page.getByRole('group', { name: t.nowPlaying.sleepTimer })).toBeVisible();
      },
    },
    {
      name: 'Downloads',
      open: async (page) => {
        await tab(page, 'bhajans');
        await page.getByRole('button', { name: t.library.downloads }).click();
        await expect(page.getByRole('heading', { name: t.downloads.title })).toBeVisible();
        await expect(page.locator('.downloads__row').first()).toBeVisible();
      },
    },
    {
      name: 'Search everything, its results',
      open: async (page) => {
        await page.goto('./');
        await page.getByRole('button', { name: t.shell.searchEverything, exact: true }).click();
        await page.getByRole('textbox', { name: t.search.field }).fill('aaj anand');
        await expect(page.locator('.search-page__lyrics').first()).toBeVisible();
        await expect(
          page.getByRole('button', { name: named(t.search.lyricsActionName) }).first(),
        ).toBeVisible();
      },
    },
    {
      name: 'a lyrics page, with the player strip',
      axeOnly: true,
      only: 'languages',
      open: async (page) => {
        await playFirstBhajan(page, t);
        await destination(page, t, 'kirtan-book').click();
        await page.locator('.kirtan__row').first().click();
        await expect(page.getByRole('region', { name: t.reading.strip })).toBeVisible();
      },
    },
    {
      name: 'My lists',
      only: 'languages',
      open: async (page) => {
        await tab(page, 'bhajans');
        await page.getByRole('button', { name: t.lists.title }).click();
        await expect(page.getByRole('heading', { name: t.lists.title })).toBeVisible();
        await expect(page.getByRole('list', { name: t.lists.title })).toBeVisible();
      },
    },
    {
      name: 'a bhajan row’s menu, its lists',
      axeOnly: true,
      only: 'languages',
      open: async (page) => {
        await tab(page, 'bhajans');
        await page.locator('.bhajans__row').first().press('Shift+F10');
        await page.getByRole('button', { name: t.lists.addToListMore }).click();
        await expect(page.getByRole('button', { name: t.lists.newList })).toBeVisible();
      },
    },
    {
      name: 'a shared list with a bhajan the catalog lacks',
      only: 'languages',
      open: async (page) => {
        await page.goto('./#/bhajans/shared?n=Satsang&b=bangla.no-such-bhajan');
        await expect(page.getByRole('button', { name: t.lists.save })).toBeVisible();
      },
    },
    {
      name: 'Settings',
      open: async (page) => {
        await page.goto('./#/settings');
        await expect(page.getByRole('heading', { name: t.settings.title })).toBeVisible();
      },
    },
  ];
}
