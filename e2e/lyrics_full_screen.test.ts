// The lyrics page in full screen: the picture alone on the whole screen, refitted at a rotation,
// the controls shown by a tap, and Back or Escape leaving full screen before the page.
import { createCanvas } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';
import { rawLyrics } from '../src/Model/catalog_data';
import { expectNoAxeViolations } from './support/axe';
import { navItem as nav } from './support/nav';
import { PHONE } from './support/phone';
import { expect, test } from './support/fixtures';

/** A 1000 × 1500 picture: a grey frame on white, so its size is all that matters. */
function picture(): Buffer {
  const canvas = createCanvas(1000, 1500);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#777';
  ctx.fillRect(0, 0, 1000, 1500);
  ctx.fillStyle = '#fff';
  ctx.fillRect(8, 8, 984, 1484);
  return canvas.toBuffer('image/png');
}

const PORTRAIT = PHONE.viewport;
const LANDSCAPE = { width: PORTRAIT.height, height: PORTRAIT.width };

async function openFirstPage(page: Page): Promise<void> {
  const body = picture();
  await page.route(`**/${rawLyrics[0].imagePath}`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body }),
  );
  await page.goto('./');
  await nav(page, 'Kirtan-Book').click();
  await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  await expect(page.locator('.zoom-image img')).toBeVisible();
}

/** The picture's scale, the area's box, and the picture point at the area's centre (0 to 1). */
function view(page: Page) {
  return page.locator('.zoom-image').evaluate((host) => {
    const img = host.querySelector('img')!;
    const a = host.getBoundingClientRect();
    const r = img.getBoundingClientRect();
    return {
      scale: r.width / img.naturalWidth,
      area: { left: a.left, top: a.top, width: a.width, height: a.height },
      centre: {
        x: (a.left + a.width / 2 - r.left) / r.width,
        y: (a.top + a.height / 2 - r.top) / r.height,
      },
      whole:
        r.left >= a.left - 0.5 &&
        r.right <= a.right + 0.5 &&
        r.top >= a.top - 0.5 &&
        r.bottom <= a.bottom + 0.5,
    };
  });
}

const fit = (area: { width: number; height: number }) =>
  Math.min(area.width / 1000, area.height / 1500);

const bar = (page: Page) => page.locator('.viewer > .app-bar');
const isFull = (page: Page) => page.locator('main.viewer.viewer--full');

test('full screen: the whole screen, refitted at a rotation, a zoomed centre kept, a tap shows the controls', async ({
  page,
}) => {
  await openFirstPage(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(isFull(page)).toHaveCount(1);
  await expect(bar(page)).toHaveCSS('opacity', '0');
  await expect(page.locator('.viewer .kirtan__banner').first()).toBeHidden();

  // Fitted in the whole screen, then in the whole screen turned sideways.
  for (const size of [PORTRAIT, LANDSCAPE]) {
    await page.setViewportSize(size);
    await expect
      .poll(async () => {
        const v = await view(page);
        return [v.area.left, v.area.top, v.area.width, v.area.height, v.whole];
      })
      .toEqual([0, 0, size.width, size.height, true]);
    expect((await view(page)).scale).toBeCloseTo(fit(size), 3);
  }

  // Zoomed to own size and moved off the middle, then turned back: the same size on screen and
  // the same point at the centre.
  await page.locator('main.viewer').focus();
  // Cover (the width, sideways), then own size, each once the step before has ended.
  await page.keyboard.press('+');
  await expect.poll(async () => (await view(page)).scale).toBeCloseTo(LANDSCAPE.width / 1000, 3);
  await page.keyboard.press('+');
  await expect.poll(async () => (await view(page)).scale).toBeCloseTo(1, 3);
  // Each move once the one before has ended (a move starts from where the picture is).
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(300);
  }
  const before = await view(page);
  expect(before.centre.x).toBeGreaterThan(0.52);
  expect(before.centre.y).toBeGreaterThan(0.52);
  await page.setViewportSize(PORTRAIT);
  await expect.poll(async () => (await view(page)).area.height).toBe(PORTRAIT.height);
  const after = await view(page);
  expect(after.scale).toBeCloseTo(1, 3);
  expect(after.centre.x).toBeCloseTo(before.centre.x, 2);
  expect(after.centre.y).toBeCloseTo(before.centre.y, 2);

  // A tap shows the controls for 3 s; they do not move the picture's area.
  await page.touchscreen.tap(200, 600);
  await expect(bar(page)).toHaveCSS('opacity', '1');
  expect((await view(page)).area.top).toBe(0);
  await expectNoAxeViolations(page);
  await expect(bar(page)).toHaveCSS('opacity', '0', { timeout: 6000 });
});

test('Back and Escape leave full screen first, then the page', async ({ page }) => {
  await openFirstPage(page);
  const list = page.getByRole('heading', { name: 'Dovazivuzada Book' });
  const leave = [() => page.goBack(), () => page.keyboard.press('Escape')];
  for (const step of leave) {
    await page.getByRole('button', { name: 'Full screen' }).click();
    await expect(isFull(page)).toHaveCount(1);
    await step();
    await expect(isFull(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
    await expect(page.locator('.viewer .kirtan__banner').first()).toBeVisible();
    await step();
    await expect(list).toBeVisible();
    await expect(page.locator('main.viewer')).toHaveCount(0);
    await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  }
});
