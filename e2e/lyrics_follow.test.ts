// The player on a lyrics page: the strip at its foot, and the page that follows the music when
// opened from Now playing. The stand-in store's clips last 2 seconds, so continuous play moves on
// by itself within the test. Hindi's 28th and 29th bhajans (from 0: 27, 28) have lyrics pages,
// the 30th has none, the 31st has one.
import type { Page } from '@playwright/test';
import { hindi } from '../src/Model/list_builder';
import { lyrics } from '../src/Model/list_builder';
import { lyricsPageFor } from '../src/Model/lyrics_lookup';
import { slugWithin } from '../src/Utility/slugs';
import { expectNoAxeViolations } from './support/axe';
import { miniPlayer as mini } from './support/finders';
import { picturesLoaded } from './support/journeys';
import { navItem as nav } from './support/nav';
import { playing, recordPlayedMedia } from './support/played_media';
import { served } from './support/bundle';
import { expect, test } from './support/fixtures';

const [A, B, NONE, C] = [27, 28, 29, 30].map((i) => hindi()[i]);

/** The lyrics page of `title` and its address. */
function pageOf(title: string) {
  const page = lyricsPageFor(title)!;
  return {
    alt: `Lyrics of ${page.title}`,
    hash: `#/kirtan-book/${slugWithin(lyrics(), lyrics().indexOf(page))}`,
  };
}

const strip = (page: Page) => page.getByRole('region', { name: 'Bhajan playing' });
const picture = (page: Page) => page.locator('.viewer .zoom-image [role="img"]');

/** The picture's box and the area's, and the strip's top; the page's own banners too. */
const layout = (page: Page) =>
  page.locator('.viewer').evaluate((viewer) => {
    const box = (el: Element | null) => {
      const r = el!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    return {
      area: box(viewer.querySelector('.zoom-image')),
      picture: box(viewer.querySelector('.zoom-image img')),
      strip: box(viewer.querySelector('.player-strip')),
      viewer: box(viewer),
    };
  });

/** Opens Bhajans on A, ready in the mini player, and plays it. */
async function playA(page: Page): Promise<void> {
  await page.goto(`./#/bhajans/hindi/${slugWithin(hindi(), A.index)}`);
  await expect(mini(page).title).toHaveText(A.title);
  await mini(page).playPause.click();
  await expect.poll(() => playing(page)).toEqual([served(A)]);
}

async function startAndOpenLyrics(page: Page): Promise<void> {
  await page.addInitScript(recordPlayedMedia);
  await playA(page);
  await mini(page).title.click();
  await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
}

test('the strip plays, pauses and skips, and the page follows continuous play', async ({
  page,
}) => {
  await startAndOpenLyrics(page);
  await expect(picture(page)).toHaveAccessibleName(pageOf(A.title).alt);
  const s = strip(page);
  await expect(s).toContainText(A.title);
  await s.getByRole('button', { name: 'Pause' }).click();
  await expect(s.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(() => playing(page)).toEqual([]);
  await s.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => playing(page)).toEqual([served(A)]);

  // A plays to its end; B follows, and so does its page and the address.
  const b = pageOf(B.title);
  await expect(picture(page)).toHaveAccessibleName(b.alt, { timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`${b.hash}$`));
  await expect(s).toContainText(B.title);

  // B ends; the next bhajan has no page: B's page stays, and the strip says so.
  await expect(s).toContainText(`No lyrics page for “${NONE.title}”`, { timeout: 15_000 });
  await s.getByRole('button', { name: 'Pause' }).click();
  await expect(picture(page)).toHaveAccessibleName(b.alt);
  await expect(page).toHaveURL(new RegExp(`${b.hash}$`));
  await expectNoAxeViolations(page);

  // The strip takes its room from the area: the fitted picture is whole above it.
  await expect.poll(() => picturesLoaded(page, '.viewer .zoom-image img')).toBe(true);
  const l = await layout(page);
  expect(l.strip.bottom - l.strip.top).toBeLessThanOrEqual(56);
  expect(l.strip.bottom).toBeCloseTo(l.viewer.bottom, 0);
  expect(l.area.bottom).toBeLessThanOrEqual(l.strip.top + 0.5);
  expect(l.picture.top).toBeGreaterThanOrEqual(l.area.top - 0.5);
  expect(l.picture.bottom).toBeLessThanOrEqual(l.area.bottom + 0.5);
  expect(l.picture.left).toBeGreaterThanOrEqual(l.area.left - 0.5);
  expect(l.picture.right).toBeLessThanOrEqual(l.area.right + 0.5);

  // Next bhajan from the strip: C, and its page.
  await s.getByRole('button', { name: 'Next bhajan' }).click();
  await expect(picture(page)).toHaveAccessibleName(pageOf(C.title).alt);
  await expect(page).toHaveURL(new RegExp(`${pageOf(C.title).hash}$`));
  await expect(s).toContainText(C.title);
  await s.getByRole('button', { name: 'Pause' }).click();

  // Back closes the page (its entry carries the page shown) and shows Now playing.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Now playing' })).toBeVisible();
});

test('a page opened from the Kirtan-Book list does not follow; no strip with nothing started', async ({
  page,
}) => {
  await page.addInitScript(recordPlayedMedia);
  await page.goto('./');
  await nav(page, 'Kirtan-Book').click();
  await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  await expect(strip(page)).toHaveCount(0);
  const alt = await picture(page).getAttribute('aria-label');
  const address = page.url();
  await page.goBack();

  await playA(page);
  await nav(page, 'Kirtan-Book').click();
  await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
  await expect(strip(page)).toContainText(A.title);
  await strip(page).getByRole('button', { name: 'Next bhajan' }).click();
  await expect(strip(page)).toContainText(B.title);
  await strip(page).getByRole('button', { name: 'Pause' }).click();
  await expect(picture(page)).toHaveAttribute('aria-label', alt!);
  expect(page.url()).toBe(address);
});
