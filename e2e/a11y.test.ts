import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Locator, Page } from '@playwright/test';
import { rawLyrics } from '../src/Model/catalog_data';
import { expectNoAxeViolations } from './support/axe';
import { navItem } from './support/nav';
import { consoleErrors } from './support/console';
import { expect, test } from './support/fixtures';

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
    // The slider's hit area, beyond axe's 24 px: a finger's 44.
    const slider = (await page.getByRole('slider', { name: 'Position' }).boundingBox())!;
    expect(slider.height).toBeGreaterThanOrEqual(44);
  });

  test('on the Now playing page', async ({ page }) => {
    await open(page, 'Bhajans');
    await page.locator('.bhajans__row').first().click();
    await page.locator('button.mini-player__title').click();
    await expect(page.getByRole('heading', { name: 'Now playing' })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Next bhajan' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('on the Downloads page', async ({ page }) => {
    await open(page, 'Bhajans');
    await page.getByRole('button', { name: 'Downloads' }).click();
    await expect(page.getByRole('heading', { name: 'Downloads' })).toBeFocused();
    await expectNoAxeViolations(page);
  });

  test('on the Settings page', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeFocused();
    await expectNoAxeViolations(page);
  });

  test('on the Now playing page outside Bhajans, where nothing follows', async ({ page }) => {
    await open(page, 'Bhajans');
    await page.locator('.bhajans__row').first().click();
    await navItem(page, 'Home').click();
    await page.locator('button.mini-player__title').click();
    await expect(page.getByText('Nothing follows outside Bhajans')).toBeVisible();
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
  // Set through the CSSOM: the page's policy allows no inline style sheet.
  await page
    .locator('.bhajans__tile-label')
    .evaluateAll((els) =>
      els.forEach((e) => (e as HTMLElement).style.setProperty('color', 'transparent', 'important')),
    );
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

test.describe('focus across the page stack', () => {
  test('a lyrics page takes focus to its heading; back returns it to row 150, in view', async ({
    page,
  }) => {
    await open(page, 'Kirtan-Book');
    const list = page.getByRole('list', { name: 'Bhajans' });
    const title = rawLyrics[150].title;
    const row = list.getByRole('button', { name: title, exact: true });
    await list.evaluate((el) => (el.scrollTop = 150 * 48));
    await expect(row).toBeAttached();
    await row.scrollIntoViewIfNeeded();
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Bhajan' })).toBeFocused();
    await expect(page.getByRole('img', { name: `Lyrics of ${title}` })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(row).toBeFocused();
    await expect(row).toBeInViewport();
  });

  test('the reader gives its pages the focus; the browser back returns it to the card', async ({
    page,
  }) => {
    await open(page, 'e-Books');
    const card = page.locator('.book-card').nth(1);
    await card.focus();
    await page.keyboard.press('Enter');
    const pages = page.getByRole('region', { name: 'Zeduz Ovava Vuradov Odizov (Edir 2)' });
    await expect(pages).toBeFocused({ timeout: 20_000 });
    await page.goBack();
    await expect(card).toBeFocused();
  });
});

test.describe('announcements', () => {
  test('a search on bhajans says how many it found, out of sight', async ({ page }) => {
    await open(page, 'Bhajans');
    const status = page.locator('.bhajans').getByRole('status');
    await expect(status).toHaveText('');
    const field = page.getByLabel('Search Bhajan');
    await field.fill('zzzz');
    await expect(status).toHaveText('No bhajans found');
    await field.fill('');
    await expect(status).toHaveText(/^\d+ bhajans$/);
    const count = await page.locator('.bhajans__list').getAttribute('data-shown');
    await expect(status).toHaveText(`${count} bhajans`);
    expect(await status.boundingBox()).toMatchObject({ width: 1, height: 1 });
  });

  test('the count is said once the frame that shows the rows is drawn, not in it', async ({
    page,
  }) => {
    await open(page, 'Bhajans');
    const field = page.getByLabel('Search Bhajan');
    await field.focus();
    // What the first frame after the keystroke shows: the rows are the search's already.
    await field.evaluate((input) => {
      input.addEventListener('input', () =>
        requestAnimationFrame(() => {
          (window as unknown as { atFrame: unknown }).atFrame = {
            shown: document.querySelector('.bhajans__list')!.getAttribute('data-shown'),
            said: document.querySelector('.bhajans [role="status"]')!.textContent,
          };
        }),
      );
    });
    await field.fill('zzzz');
    await expect(page.locator('.bhajans').getByRole('status')).toHaveText('No bhajans found');
    expect(await page.evaluate(() => (window as unknown as { atFrame: unknown }).atFrame)).toEqual({
      shown: '0',
      said: '',
    });
  });

  test("the snackbar's live region is there before its first message", async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('.snackbar-host[role="status"][aria-live="polite"]')).toBeAttached();
  });
});

test.describe('reader', () => {
  test('is one region telling its page, text layers out of the tab order, keys scroll and zoom', async ({
    page,
  }) => {
    await open(page, 'e-Books');
    await page.locator('.book-card').first().click();
    const doc = page.getByRole('region', { name: 'Shree Shree Halvadu Jivan Darshan' });
    await expect(doc).toContainText('Page 1 of 400');
    await expect(page.locator('.pdfViewer .textLayer').first()).toBeAttached();
    expect(await page.locator('.pdfViewer [role="region"]').count()).toBe(0);
    expect(await page.locator('.pdfViewer [tabindex="0"]').count()).toBe(0);
    // The document has the focus once open, so keys scroll it at once; Shift+Tab goes back to
    // the app bar's Share button, and Tab returns.
    await expect(doc).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Share' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(doc).toBeFocused();
    for (let i = 0; i < 6; i++) await page.keyboard.press('PageDown');
    await expect(doc).toContainText(/Page [2-9] of 400/);
    const width = () =>
      page
        .locator('.pdfViewer .page')
        .first()
        .evaluate((p) => p.getBoundingClientRect().width);
    const fit = await width();
    await page.keyboard.press('+');
    await expect.poll(width).toBeGreaterThan(fit * 1.05);
    await page.keyboard.press('0');
    await expect.poll(width).toBeCloseTo(fit, 0);
    await page.keyboard.press('-');
    await expect.poll(width).toBeLessThan(fit * 0.95);
  });

  test('shows a loading sign until the book opens', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/assets/ebooks/*.pdf', async (route) => {
      await held;
      await route.continue();
    });
    await open(page, 'e-Books');
    await page.locator('.book-card').first().click();
    const sign = page.getByRole('progressbar', { name: 'Loading' });
    await expect(sign).toBeVisible();
    release();
    await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible();
    await expect(sign).toHaveCount(0);
  });

  test('says it cannot open the book when its code cannot be fetched; back works', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await page.route('**/bundle/pdf-*.js', (route) => route.abort('internetdisconnected'));
    await open(page, 'e-Books');
    await page.locator('.book-card').first().click();
    await expect(page.getByRole('alert')).toHaveText('This book cannot be opened offline yet');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(errors.some((e) => e.startsWith('PDF viewer failed to load:'))).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
  });
});

/** Waits for the pushed page on top to have slid in. */
const slidIn = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('.navigator__page--pushed')
        .last()
        .evaluate((p) => p.getBoundingClientRect().left),
    )
    .toBe(0);

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /**
   * Every control, heading and banner shown is whole on the screen. Those in a list or the tile
   * strip scroll into view and are left out.
   */
  async function expectNothingClipped(page: Page): Promise<void> {
    const cut = await page.evaluate(() => {
      const { clientWidth: width, clientHeight: height } = document.documentElement;
      return [
        ...document.querySelectorAll<HTMLElement>(
          'button, input, iframe, h1, .kirtan__banner img, .home__banner',
        ),
      ]
        .filter((el) => !el.closest('[inert], ul, .bhajans__tiles') && el.getClientRects().length)
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.left < -0.5 || r.right > width + 0.5 || r.top < -0.5 || r.bottom > height + 0.5;
        })
        .map((el) => el.outerHTML.slice(0, 80));
    });
    expect(cut).toEqual([]);
  }

  for (const tab of ['Home', 'Bhajans', 'Kirtan-Book', 'e-Books', 'Youtube', 'Website']) {
    test(`${tab} shows every control whole`, async ({ page }) => {
      await open(page, tab);
      await expect(page.locator('main h1, main .home__banner').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectNothingClipped(page);
    });
  }

  test('the Kirtan banner scales down to the width, as on Home', async ({ page }) => {
    await open(page, 'Kirtan-Book');
    const banner = page.locator('.kirtan__banner img');
    await expect.poll(() => banner.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(392);
    const box = (await banner.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.width).toBeLessThanOrEqual(360);
    expect(box.height / box.width).toBeCloseTo(88 / 392, 2);
  });

  test('a lyrics page and the reader keep their controls whole', async ({ page }) => {
    await open(page, 'Kirtan-Book');
    await page.locator('.kirtan__row').first().click();
    await expect(page.locator('.zoom-image__picture')).toBeVisible();
    await slidIn(page);
    await expectNothingClipped(page);
    await page.keyboard.press('Escape');
    await navItem(page, 'e-Books').click();
    await page.locator('.book-card').first().click();
    await expect(page.locator('.pdfViewer .page canvas').first()).toBeVisible();
    await slidIn(page);
    await expectNothingClipped(page);
  });
});

test('with reduced motion a page opens and a lyrics page zooms at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, 'Kirtan-Book');
  await page.locator('.kirtan__row').first().click();
  const pushed = page.locator('.navigator__page--pushed');
  await expect(pushed).toBeAttached();
  expect(
    await pushed.evaluate((p) => [p.getAnimations().length, p.getBoundingClientRect().left]),
  ).toEqual([0, 0]);
  const picture = page.locator('.zoom-image__picture');
  await expect(picture).toBeVisible();
  const width = () => picture.evaluate((i) => i.getBoundingClientRect().width);
  const before = await width();
  await page.keyboard.press('+');
  // The next frame shows the new scale: no animation towards it.
  const after = await picture.evaluate(
    (i) =>
      new Promise<number>((r) => requestAnimationFrame(() => r(i.getBoundingClientRect().width))),
  );
  expect(after).toBeGreaterThan(before * 1.05);
  expect(await width()).toBe(after);
});

test.describe('on a 2.6× screen', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });

  // Home's banner, the kirtan book's and the two around a lyrics page.
  for (const [where, show] of [
    ['Home', (page: Page) => page.goto('./')],
    ['the kirtan book', (page: Page) => open(page, 'Kirtan-Book')],
  ] as const) {
    test(`the banner on ${where} comes at 3× and is shown at its natural size`, async ({
      page,
    }) => {
      await show(page);
      const banner = page.getByRole('main').getByRole('img', { name: 'Naam Brahma' });
      await expect
        .poll(() => banner.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
        .toBe(392);
      expect(
        await banner.evaluate((i: HTMLImageElement) => new URL(i.currentSrc).pathname),
      ).toMatch(/\/hidpi\/naambrahmanew@3x\.png$/);
      const box = (await banner.boundingBox())!;
      expect([box.width, box.height]).toEqual([392, 88]);
    });
  }
});

test.describe('keyboard only', () => {
  /** Presses Tab (Shift+Tab with `back`) until `target` has focus; fails after 60 presses. */
  async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
    for (let i = 0; i < 60; i++) {
      if (await target.evaluate((el) => el === document.activeElement)) return;
      await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    }
    throw new Error(`Tab never reached ${target.toString()}`);
  }

  async function openByKeys(page: Page, tab: string): Promise<void> {
    await page.goto('./');
    await expect(navItem(page, 'Home')).toBeVisible();
    // The bar is one tab stop, at the destination shown; the arrows go along it.
    await tabTo(page, navItem(page, 'Home'));
    for (let i = 0; i < 6; i++) {
      if (await navItem(page, tab).evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press('ArrowRight');
    }
    await expect(navItem(page, tab)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(navItem(page, tab)).toHaveAttribute('aria-current', 'page');
  }

  test('bhajans: a tile, a search, a row plays; the slider steps 5 s and the player pauses', async ({
    page,
  }) => {
    await openByKeys(page, 'Bhajans');
    const tile = page.locator('.bhajans__tile').nth(1);
    await tabTo(page, tile, true);
    await page.keyboard.press('Enter');
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, page.getByLabel('Search Bhajan'));
    await page.keyboard.type('a');
    const row = page.locator('.bhajans__row').first();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const player = page.getByRole('region', { name: 'Player' });
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Paused first, so the slider holds still between a key and the check.
    const playPause = player.locator('.mini-player__button').nth(1);
    await tabTo(page, playPause);
    await page.keyboard.press('Enter');
    await expect(playPause).toHaveAccessibleName('Play');
    const slider = player.getByRole('slider', { name: 'Position' });
    await tabTo(page, slider, true);
    await page.keyboard.press('Home');
    await expect(slider).toHaveValue('0');
    await page.keyboard.press('ArrowRight');
    // The test clips are 2 s long: a 5 s step reaches the end.
    await expect(slider).toHaveValue((await slider.getAttribute('max'))!);
    await tabTo(page, playPause);
    await page.keyboard.press('Enter');
    await expect(playPause).toHaveAccessibleName('Pause');
  });

  test('kirtan book: a search, a row opens its page, keys zoom it, Escape returns to the row', async ({
    page,
  }) => {
    await openByKeys(page, 'Kirtan-Book');
    await tabTo(page, page.getByLabel('Search Bhajan'), true);
    await page.keyboard.type(rawLyrics[3].title.slice(0, 6));
    const row = page.getByRole('button', { name: rawLyrics[3].title, exact: true });
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Bhajan' })).toBeFocused();
    await page.keyboard.press('+');
    await page.keyboard.press('Escape');
    await expect(row).toBeFocused();
  });

  test('e-books: a card opens the reader, the document scrolls, Back returns to the card', async ({
    page,
  }) => {
    await openByKeys(page, 'e-Books');
    const card = page.locator('.book-card').first();
    await tabTo(page, card, true);
    await page.keyboard.press('Enter');
    const doc = page.getByRole('region', { name: 'Shree Shree Halvadu Jivan Darshan' });
    await expect(doc).toContainText('Page 1 of 400');
    await tabTo(page, doc);
    await page.keyboard.press('End');
    await expect(doc).toContainText('Page 400 of 400');
    await tabTo(page, page.getByRole('button', { name: 'Back', exact: true }), true);
    await page.keyboard.press('Enter');
    await expect(card).toBeFocused();
  });

  for (const tab of ['Website', 'Youtube']) {
    test(`${tab}: the page's controls and the page itself are reached`, async ({ page }) => {
      await openByKeys(page, tab);
      await expect(page.locator('iframe')).toBeVisible();
      await tabTo(page, page.getByRole('button', { name: 'Reload' }), true);
      await page.keyboard.press('Enter');
      await tabTo(page, page.locator('iframe'), true);
    });
  }
});

test('the switches are drawn in the app’s brown, off and on, and still switch by key', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const keep = page.getByRole('switch', { name: 'Continue where I left off' });
  const look = () =>
    keep.evaluate((s) => {
      const style = getComputedStyle(s);
      return { appearance: style.appearance, fill: style.backgroundColor, edge: style.borderColor };
    });
  const brown = 'rgb(121, 85, 72)';
  expect(await look()).toEqual({ appearance: 'none', fill: 'rgb(239, 235, 233)', edge: brown });
  await keep.focus();
  await page.keyboard.press('Space');
  await expect(keep).toBeChecked();
  expect((await look()).fill).toBe(brown);
  await expectNoAxeViolations(page);
});
