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

/** Opens Bhajans on A, ready in the mini player. */
async function openA(page: Page): Promise<void> {
  await page.goto(`./#/bhajans/hindi/${slugWithin(hindi(), A.index)}`);
  await expect(mini(page).title).toHaveText(A.title);
}

/** Opens Bhajans on A and plays it. */
async function playA(page: Page): Promise<void> {
  await openA(page);
  await mini(page).playPause.click();
  await expect.poll(() => playing(page)).toEqual([served(A)]);
}

/** A, ready and not yet playing: Now playing, then its lyrics page, which follows the music. */
async function openLyricsOfA(page: Page): Promise<void> {
  await openA(page);
  await mini(page).title.click();
  await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
  await expect(picture(page)).toHaveAccessibleName(pageOf(A.title).alt);
}

/** The first page of the Kirtan-Book list, opened from the list. */
async function openFirstFromList(page: Page): Promise<void> {
  await nav(page, 'Kirtan-Book').click();
  await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
}

/** The strip's text and the page shown, read together. */
const shown = (page: Page) =>
  page.locator('.viewer').evaluate((viewer) => ({
    strip: viewer.querySelector('.player-strip__title')?.textContent ?? null,
    alt: viewer.querySelector('.zoom-image [role="img"]')?.getAttribute('aria-label') ?? null,
  }));

// Every step holds however fast the 2-second clips end on a loaded machine: each check reads
// what is shown, whichever bhajan continuous play has come to by then.
test('the strip plays, pauses and skips, and the page follows continuous play', async ({
  page,
}) => {
  await page.addInitScript(recordPlayedMedia);
  await openLyricsOfA(page);
  const s = strip(page);
  await expect(s).toContainText(A.title);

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
  await expectNoAxeViolations(page);

  await s.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => playing(page)).not.toEqual([]);
  await s.getByRole('button', { name: 'Pause' }).click();
  await expect(s.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(() => playing(page)).toEqual([]);
  await s.getByRole('button', { name: 'Play' }).click();

  // A plays to its end; B follows, and so do its page and the address.
  const b = pageOf(B.title);
  await expect(picture(page)).toHaveAccessibleName(b.alt, { timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`${b.hash}$`));

  // B ends; the next bhajan has no page: B's page stays, and the strip says so.
  await expect
    .poll(() => shown(page), { timeout: 15_000 })
    .toEqual({ strip: `No lyrics page for “${NONE.title}”`, alt: b.alt });

  // Then C, which has a page again.
  const c = pageOf(C.title);
  await expect.poll(() => shown(page), { timeout: 15_000 }).toEqual({ strip: C.title, alt: c.alt });
  await expect(page).toHaveURL(new RegExp(`${c.hash}$`));

  // Next bhajan from the strip: the one after, and its page (each after C has one).
  await s.getByRole('button', { name: 'Next bhajan' }).click();
  await expect
    .poll(async () => {
      const now = await shown(page);
      return now.strip !== C.title && now.strip !== null && now.alt === pageOf(now.strip).alt;
    })
    .toBe(true);
  await s.getByRole('button', { name: 'Pause' }).click();

  // Back closes the page and shows Now playing.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Now playing' })).toBeVisible();
});

test('a page opened from the Kirtan-Book list does not follow; no strip with nothing started', async ({
  page,
}) => {
  await page.addInitScript(recordPlayedMedia);
  await page.goto('./');
  await openFirstFromList(page);
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  await expect(strip(page)).toHaveCount(0);
  const alt = await picture(page).getAttribute('aria-label');
  const address = page.url();
  await page.goBack();

  await playA(page);
  await openFirstFromList(page);
  await expect(strip(page)).toBeVisible();
  // Whichever bhajan plays by now (the clips are short), Next moves the music on, not the page.
  const before = (await shown(page)).strip;
  await strip(page).getByRole('button', { name: 'Next bhajan' }).click();
  await expect.poll(async () => (await shown(page)).strip).not.toBe(before);
  await strip(page).getByRole('button', { name: 'Pause' }).click();
  await expect(picture(page)).toHaveAttribute('aria-label', alt!);
  expect(page.url()).toBe(address);
});

test('the address follows while in full screen, and names the page shown once back', async ({
  page,
}) => {
  await page.addInitScript(recordPlayedMedia);
  await openLyricsOfA(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.locator('main.viewer--full')).toHaveCount(1);
  await strip(page).getByRole('button', { name: 'Next bhajan' }).click();
  await expect(picture(page)).not.toHaveAccessibleName(pageOf(A.title).alt);
  await page.keyboard.press('Escape');
  await expect(page.locator('main.viewer--full')).toHaveCount(0);
  // Whichever page continuous play has come to by now, the address names it.
  const byAlt = new Map(lyrics().map((b, i) => [`Lyrics of ${b.title}`, slugWithin(lyrics(), i)]));
  await expect
    .poll(async () => {
      const alt = await picture(page).getAttribute('aria-label');
      return new URL(page.url()).hash === `#/kirtan-book/${byAlt.get(alt!)}`;
    })
    .toBe(true);
});
