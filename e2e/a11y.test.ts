import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { navItem } from './nav';

async function open(page: Page, tab: string): Promise<void> {
  await page.goto('./');
  await navItem(page, tab).click();
}

test.describe('axe finds nothing', () => {
  test('on home', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('heading').first()).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('on bhajans, idle', async ({ page }) => {
    await open(page, 'Bhajans');
    await expect(page.locator('.bhajans__row').first()).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('on the kirtan list', async ({ page }) => {
    await open(page, 'Kirtan-Book');
    await expect(page.locator('.kirtan__row').first()).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('on bhajans, playing', async ({ page }) => {
    await open(page, 'Bhajans');
    await page.locator('.bhajans__row').first().click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('on bhajans, searched to nothing', async ({ page }) => {
    await open(page, 'Bhajans');
    await page.getByLabel('Search Bhajan').fill('zzzz');
    await expect(page.locator('.bhajans__row')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('on a lyrics page', async ({ page }) => {
    await open(page, 'Kirtan-Book');
    await page.locator('.kirtan__row').first().click();
    await expect(page.locator('.zoom-image__picture')).toBeVisible();
    await expectNoAxeViolations(page);
    await expect(page.getByRole('main').getByRole('img', { name: 'Lyrics of ' })).toHaveCount(1);
  });

  test('on the e-book shelf', async ({ page }) => {
    await open(page, 'e-Books');
    await expect(page.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('in the reader', async ({ page }) => {
    await open(page, 'e-Books');
    await page.locator('.book-card').first().click();
    await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible();
    await expectNoAxeViolations(page);
  });

  for (const tab of ['Website', 'Youtube']) {
    test(`on ${tab}`, async ({ page }) => {
      await open(page, tab);
      await expect(page.locator('iframe')).toBeVisible();
      await expectNoAxeViolations(page);
    });
  }
});

/** WCAG relative luminance of an sRGB colour, channels 0–255. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const rgbOf = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);

test('unselected tile labels reach 4.5:1 on the picture behind them, lighter than the selected', async ({
  page,
}) => {
  await open(page, 'Bhajans');
  const strip = page.locator('.bhajans__tiles');
  await expect(strip.locator('img').first()).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.bhajans__tiles img')].every(
      (i) => i.complete,
    ),
  );
  const labels = await strip.locator('.bhajans__tile-label').evaluateAll((spans) =>
    spans.map((s) => {
      const r = s.getBoundingClientRect();
      const tile = s.closest('button')!;
      return {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        colour: getComputedStyle(s).color,
        selected: tile.getAttribute('aria-pressed') === 'true',
      };
    }),
  );
  // The text taken out, what remains under each label is its real background.
  await page.addStyleTag({ content: '.bhajans__tile-label { color: transparent !important; }' });
  const shot = await loadImage(await page.screenshot({ scale: 'css' }));
  const canvas = createCanvas(shot.width, shot.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(shot, 0, 0);
  const ratios: number[] = [];
  const viewWidth = page.viewportSize()!.width;
  for (const label of labels.filter((l) => !l.selected && l.x + l.width <= viewWidth)) {
    const data = ctx.getImageData(
      Math.round(label.x),
      Math.round(label.y),
      Math.round(label.width),
      Math.round(label.height),
    ).data;
    let worst = Infinity;
    for (let i = 0; i < data.length; i += 4) {
      worst = Math.min(worst, contrast(rgbOf(label.colour), [data[i], data[i + 1], data[i + 2]]));
    }
    ratios.push(worst);
  }
  expect(ratios.length).toBeGreaterThan(2);
  expect(Math.min(...ratios)).toBeGreaterThanOrEqual(4.5);
  const unselected = labels.find((l) => !l.selected)!.colour;
  const selected = labels.find((l) => l.selected)!.colour;
  expect(luminance(rgbOf(unselected))).toBeGreaterThan(luminance(rgbOf(selected)));
  console.log(`tile labels: ${unselected} at least ${Math.min(...ratios).toFixed(2)}:1`);
});
