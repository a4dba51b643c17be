// "Show to others": a QR code of the page's address that another phone can scan, read here by a
// QR reader from the pixels the screen shows.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { navItem as nav } from './support/nav';
import { expect, test } from './support/fixtures';

/** What the QR code on screen says, read from a screenshot of it. */
async function readQrCode(page: Page): Promise<string | null> {
  const shot = await page.locator('.show-to-others .qr-code').screenshot();
  const picture = await loadImage(shot);
  const canvas = createCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(picture, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, picture.width, picture.height);
  return jsQR(new Uint8ClampedArray(data.buffer), width, height)?.data ?? null;
}

const panel = (page: Page) => page.getByRole('dialog', { name: 'Show to others' });

test('the lyrics page: its address as a QR code and as text; Back closes the panel, not the page', async ({
  page,
}) => {
  await page.goto('./');
  await nav(page, 'Kirtan-Book').click();
  await page.getByRole('list', { name: 'Bhajans' }).getByRole('button').nth(3).click();
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  const address = page.url();
  expect(address).toMatch(/#\/kirtan-book\/[a-z0-9-]+$/);
  await page.getByRole('button', { name: 'Show to others' }).click();
  await expect(panel(page)).toBeVisible();
  expect(await readQrCode(page)).toBe(address);
  await expect(panel(page).getByText(address, { exact: true })).toBeVisible();
  // Large: most of the phone's width.
  const box = (await page.locator('.show-to-others .qr-code').boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(0.8 * page.viewportSize()!.width);
  await expectNoAxeViolations(page);

  await page.goBack();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  expect(page.url()).toBe(address);
});

test('the book: Share in the panel, and Escape closes it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('./');
  await nav(page, 'e-Books').click();
  await page.getByRole('button', { name: /Shree Shree Halvadu Jivan Darshan/ }).click();
  await expect(
    page.getByRole('heading', { name: 'Shree Shree Halvadu Jivan Darshan' }),
  ).toBeVisible();
  const address = page.url();
  await page.getByRole('button', { name: 'Show to others' }).click();
  await expect(panel(page)).toBeVisible();
  expect(await readQrCode(page)).toBe(address);
  // No share sheet in this browser: the address is copied, and the panel says so.
  await panel(page).getByRole('button', { name: 'Share' }).click();
  await expect(panel(page).getByRole('status')).toHaveText('Link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: 'Shree Shree Halvadu Jivan Darshan' }),
  ).toBeVisible();
  // The panel's step is gone with it: Back now closes the book.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
});
