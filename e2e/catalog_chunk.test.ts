// The catalog is a chunk of its own, off the start: Home takes over without it, an address of a
// bhajan waits for it behind the start screen, and a catalog that cannot come leaves the rest of
// the app working.
import type { Page, Route as Request } from '@playwright/test';
import { catalogCode } from '../src/Model/catalog';
import { bangla } from '../src/Model/list_builder';
import { formatAddress, routes } from '../src/Utility/routes';
import { expect, test } from './support/fixtures';
import { navItem as nav } from './support/nav';

await catalogCode.load();

const BHAJAN = formatAddress(routes.bhajan('bangla', 3));
// A track's address that only the catalog's chunk holds, whatever the build names the file.
const MARK = 'Tavorin+Website/01-Aaj+Anand+Bhayo+Guru+Dham+Mein.mp3';

/** Hands each request of the catalog's chunk to `handle`; every other script goes as it is. */
async function catalogChunk(page: Page, handle: (request: Request, body: Buffer) => unknown) {
  await page.route(/\/bundle\/.*\.js$/, async (request) => {
    const response = await request.fetch();
    const body = await response.body();
    if (body.includes(MARK)) await handle(request, body);
    else await request.fulfill({ response, body });
  });
}

const started = (page: Page) =>
  page.evaluate(() => (window as { tavorinStarted?: boolean }).tavorinStarted === true);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('the catalog chunk', () => {
  // Scripts still on their way when a test ends (the reader's, the idle preloads) are let go.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test('Home takes over and the e-books open while it has not come', async ({ page }) => {
    await catalogChunk(page, () => new Promise(() => {})); // never answered
    await page.goto('./');
    await expect.poll(() => started(page)).toBe(true);
    await expect(heading(page, 'Jai Tavor Jai Guru')).toBeVisible();
    await nav(page, 'e-Books').click();
    await expect(heading(page, 'Books for Reading')).toBeVisible();
  });

  test('an address of a bhajan waits for it behind the start screen, then opens', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await catalogChunk(page, async (request, body) => {
      await held;
      await request.fulfill({ body, contentType: 'text/javascript' });
    });
    await page.goto(`./${BHAJAN}`);
    // Long enough for the app to have taken over, had it not waited.
    await page.waitForTimeout(1000);
    expect(await started(page)).toBe(false);
    release();
    await expect.poll(() => started(page)).toBe(true);
    await expect(page.getByRole('button', { name: 'Bangla Bhajans', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.locator('.mini-player__title')).toHaveText(bangla()[3].title);
    expect(new URL(page.url()).hash).toBe(BHAJAN);
    expect(warnings.filter((w) => w.includes('No screen at the address'))).toEqual([]);
  });

  test('that cannot come is logged; Home opens for a bhajan’s address and the e-books work', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await catalogChunk(page, (request) => request.abort());
    await page.goto(`./${BHAJAN}`);
    await expect(heading(page, 'Jai Tavor Jai Guru')).toBeVisible();
    await expect.poll(() => errors.some((e) => e.includes('The catalog did not load'))).toBe(true);
    await nav(page, 'e-Books').click();
    await expect(heading(page, 'Books for Reading')).toBeVisible();
  });
});
