import type { Page } from '@playwright/test';
import { homeTexts } from '../src/screens/Home/mainpage';
import { en } from '../src/texts/en';
import { navItem } from './support/nav';
import { expect, test } from './support/fixtures';

const NO_BACK_TEXT = en.web.noBack;

const labels = ['Home', 'Bhajans', 'Kirtan-Book', 'e-Books', 'Youtube', 'Website'];

async function heightOf(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((el) => el.getBoundingClientRect().height);
}

test.describe('navigation shell', () => {
  test('starts on Home with the six destinations in order', async ({ page }) => {
    await page.goto('./');
    await expect(page).toHaveTitle('Tavorin');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    const items = page.getByRole('navigation', { name: 'Destinations' }).getByRole('button');
    await expect(items).toHaveText(labels);
    await expect(navItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[aria-current="page"]')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: en.home.title })).toBeVisible();
    for (const label of labels) {
      const box = (await navItem(page, label).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
      const size = await navItem(page, label)
        .locator('.nav-bar__label')
        .evaluate((el) => getComputedStyle(el).fontSize);
      expect(size).toBe('12px');
    }
  });

  test('keeps the bottom area at 164 px and the bar at 60 px on every destination', async ({
    page,
  }) => {
    await page.goto('./');
    for (const label of labels) {
      await navItem(page, label).click();
      await expect(navItem(page, label)).toHaveAttribute('aria-current', 'page');
      expect(await heightOf(page, '[data-testid="bottom-area"]')).toBe(164);
      expect(await heightOf(page, '.nav-bar')).toBe(60);
      const area = (await page.getByTestId('bottom-area').boundingBox())!;
      expect(area.width).toBe(412);
      expect(area.y + area.height).toBe(915);
    }
  });

  test('a page comes back in its initial state; tapping the selected one keeps it', async ({
    page,
  }) => {
    await page.goto('./');
    await navItem(page, 'Kirtan-Book').click();
    // Its code may come a moment after the tap on a first visit.
    await expect(page.getByRole('heading', { name: 'Dovazivuzada Book' })).toBeVisible();
    // Mark the mounted page so a remount is visible.
    await page
      .locator('main')
      .evaluate((el) => ((el.firstElementChild as HTMLElement).dataset.mark = '1'));
    await navItem(page, 'Kirtan-Book').click();
    await expect(page.locator('main > [data-mark="1"]')).toHaveCount(1);
    await navItem(page, 'Home').click();
    await navItem(page, 'Kirtan-Book').click();
    await expect(page.locator('main > [data-mark="1"]')).toHaveCount(0);
  });
});

test.describe('start screen', () => {
  test('is the live shell’s own page and bar, as served in the HTML', async ({ page, context }) => {
    await page.goto('./');
    await page.waitForFunction(() => (window as { tavorinStarted?: boolean }).tavorinStarted);
    const served = await (await page.request.get('./')).text();
    // Both read back through the browser's parser, attributes in one order (the live renderer
    // and the prerender write them in orders of their own), so only the markup itself is compared.
    const parts = (html: string | null) => {
      const canonical = (element: Element | null) => {
        if (!element) return null;
        const copy = element.cloneNode(true) as Element;
        for (const each of [copy, ...copy.querySelectorAll('*')]) {
          const attributes = [...each.attributes].map((a) => [a.name, a.value]).sort();
          for (const [name] of attributes) each.removeAttribute(name);
          for (const [name, value] of attributes) each.setAttribute(name, value);
        }
        return copy.outerHTML;
      };
      const root = html === null ? document : new DOMParser().parseFromString(html, 'text/html');
      return ['main', 'nav'].map((selector) => canonical(root.querySelector(selector)));
    };
    const live = await page.evaluate(parts, null);
    // The app's policy lets no string become markup outside its own code: the served page is
    // read in a blank page of its own.
    const blank = await context.newPage();
    const start = await blank.evaluate(parts, served);
    await blank.close();
    expect(start[0]).toContain(en.home.title);
    expect(start).toEqual(live);
  });

  test('takes over without fetching again the styles it carries; the destinations’ code is fetched ahead once it has, the reader’s not at all', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const destinationCode = (paths: string[]) =>
      paths.filter((p) => /\/bundle\/kirtanbook-[\w-]+\.js$/.test(p));
    // The app's code is held back: what the start screen asks for meanwhile is its own.
    let beforeStart: string[] = [];
    await page.route(/\/bundle\/main-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      beforeStart = [...fetched];
      await route.continue();
    });
    await page.goto('./');
    await page.waitForFunction(() => (window as { tavorinStarted?: boolean }).tavorinStarted);
    expect(destinationCode(beforeStart)).toEqual([]);
    const inPage = await page
      .locator('link[rel="stylesheet"][disabled]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(inPage.length).toBeGreaterThan(0);
    expect(fetched.filter((path) => inPage.includes(path))).toEqual([]);
    const prefetched = () =>
      page
        .locator('link[rel="prefetch"]')
        .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    await expect.poll(async () => destinationCode(await prefetched())).toHaveLength(1);
    expect((await prefetched()).filter((p) => /\/bundle\/pdf/.test(p))).toEqual([]);
  });

  test('a destination tapped before the app has started is opened once it has', async ({
    page,
  }) => {
    // Hold the app's code back so the tap surely lands on the start screen from the HTML.
    await page.route(/\/bundle\/main-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await page.goto('./', { waitUntil: 'commit' });
    await navItem(page, 'e-Books').click();
    await expect(page.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
    await expect(navItem(page, 'e-Books')).toHaveAttribute('aria-current', 'page');
  });

  for (const [button, opens] of [
    ['Search everything', 'Search everything'],
    ['Settings', 'Settings'],
  ]) {
    test(`Home's ${button} button tapped before the app has started opens its page once it has`, async ({
      page,
    }) => {
      await page.route(/\/bundle\/main-[\w-]+\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, 800));
        await route.continue();
      });
      await page.goto('./', { waitUntil: 'commit' });
      await page.getByRole('button', { name: button, exact: true }).click();
      expect(
        await page.evaluate(() => (window as { tavorinStarted?: boolean }).tavorinStarted),
      ).toBeFalsy();
      await expect(page.getByRole('heading', { name: opens, exact: true })).toBeVisible();
    });
  }
});

test.describe('messages', () => {
  test('show just above the bottom area, from the shell’s one host in the app’s one root', async ({
    page,
  }) => {
    await page.goto('./');
    await navItem(page, 'Website').click();
    await page.locator('header.app-bar').getByRole('button', { name: 'Back', exact: true }).click();
    const status = page.getByRole('status');
    await expect(status).toHaveText(NO_BACK_TEXT);
    await expect(page.locator('#root').getByRole('status')).toHaveCount(1);
    // (The page's prefetch links stand at the end of the body.)
    expect(await page.locator('body > :not(#root, script, link)').count()).toBe(0);
    const shown = status.getByText(NO_BACK_TEXT);
    // Measured where it comes to rest, after its short slide up.
    await shown.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const message = (await shown.boundingBox())!;
    const area = (await page.getByTestId('bottom-area').boundingBox())!;
    expect(message.y + message.height).toBe(area.y - 8);
  });
});

test.describe('a message and its screen', () => {
  const share = (page: Page) => page.getByRole('button', { name: 'Share', exact: true }).click();
  const webBack = (page: Page) =>
    page.locator('header.app-bar').getByRole('button', { name: 'Back', exact: true }).click();
  const cases: [string, string, (page: Page) => Promise<unknown>, string, string][] = [
    ['a lyrics page', '#/kirtan-book', share, 'Link copied', 'back'],
    ['a book', '#/e-books', share, 'Link copied', 'Home'],
    ['the Website', '#/website', webBack, NO_BACK_TEXT, 'Home'],
  ];
  for (const [name, list, raise, text, leave] of cases) {
    test(`${name}'s "${text}" goes when the screen goes (${leave})`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // No share sheet, so Share copies the address and says so.
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await page.goto(`./${list}`);
      if (list === '#/kirtan-book')
        await page.getByRole('list').getByRole('button').first().click();
      if (list === '#/e-books') await page.getByRole('button', { name: /^Zeduz/ }).click();
      // The snackbar's host (a list's search announcer is a status too).
      const status = page.locator('.snackbar-host');
      await raise(page);
      await expect(status).toHaveText(text);
      if (leave === 'back') await page.goBack();
      else await navItem(page, leave).click();
      // Well before its four seconds are up.
      await expect(status).toBeEmpty({ timeout: 1000 });
    });
  }
});

test.describe('history across destinations', () => {
  test('leaving a tab with a page open leaves no dead entry for the next tab to trip on', async ({
    page,
  }) => {
    await page.goto('./');
    await navItem(page, 'e-Books').click();
    await page.getByRole('button', { name: /Shree Shree Halvadu Jivan Darshan/ }).click();
    await expect(
      page.getByRole('heading', { name: 'Shree Shree Halvadu Jivan Darshan' }),
    ).toBeVisible();
    await navItem(page, 'Youtube').click();
    await expect(page.getByRole('heading', { name: 'Tavorin YouTube Page' })).toBeVisible();
    const finished = page.waitForEvent('console', (m) =>
      m.text().startsWith('Page finished loading: '),
    );
    await navItem(page, 'Website').click();
    await expect(page.getByRole('heading', { name: 'Tavorin WebView' })).toBeVisible();
    await finished;
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
    // At the website's first page the app has no page to go back to: one back press leaves
    // it, as at any root page, with no dead entry left behind to swallow the press.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a destination’s address is on its own entry before a web view fences its steps off', async ({
    page,
  }) => {
    await page.goto('./');
    // Its code in (the first visit may wait for it), then from Home again: drawn at once.
    for (const label of ['Youtube', 'Home', 'Youtube']) await navItem(page, label).click();
    await expect(page.getByRole('heading', { name: 'Tavorin YouTube Page' })).toBeVisible();
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
    // The entry beneath the fence is the one a back press from the view's first page passes
    // through, and the one left where nothing lies behind it: it must name Youtube, as a reload
    // there opens what it names.
    const addresses = await page.evaluate(() =>
      (window as unknown as { navigation: { entries(): { url: string }[] } }).navigation
        .entries()
        .map((entry) => new URL(entry.url).hash),
    );
    expect(addresses.slice(-2)).toEqual(['#/youtube', '#/youtube']);
  });
});

test.describe('home page', () => {
  test('shows the texts exactly', async ({ page }) => {
    await page.goto('./');
    const text = (selector: string) =>
      page.locator(selector).evaluate((el) => (el as HTMLElement).innerText);
    expect(await text('.home__verse')).toBe(homeTexts.verse);
    expect(await page.locator('.home__heading').textContent()).toBe(homeTexts.heading);
    expect(await page.locator('.home__teachings').textContent()).toBe(homeTexts.teachings);
    expect(await text('.home__teachings')).toBe(homeTexts.teachings);
    expect(await page.locator('.home__closing').textContent()).toBe(homeTexts.closing);
    await expect(page.getByRole('img')).toHaveCount(2);
  });

  test('goes on with a wrapped teaching under its text, not under its dash', async ({ page }) => {
    await page.goto('./');
    // Measured on the live page, not on the start screen it replaces.
    await page.waitForFunction(() => (window as { tavorinStarted?: boolean }).tavorinStarted);
    // The longest teaching, which wraps on a phone's width.
    const lines = await page.locator('.home__teachings').evaluate((block) => {
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      let text = walker.nextNode();
      while (text && !text.textContent!.startsWith('Give up')) text = walker.nextNode();
      const range = document.createRange();
      range.selectNodeContents(text!);
      // Where each line starts (a line may have several boxes: a space at its wrap, say).
      const starts = new Map<number, number>();
      for (const r of range.getClientRects()) {
        const top = Math.round(r.top);
        starts.set(top, Math.min(starts.get(top) ?? Infinity, Math.round(r.left)));
      }
      return {
        dash: (text!.previousSibling as Element).getBoundingClientRect().left,
        text: [...starts.values()],
      };
    });
    expect(lines.text.length).toBeGreaterThan(1);
    expect(new Set(lines.text).size).toBe(1);
    expect(lines.text[0]).toBeGreaterThan(lines.dash + 5);
  });

  test('spreads four equal gaps on a tall screen and does not scroll', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 1400 });
    await page.goto('./');
    await page
      .locator('.home__portrait')
      .evaluate((img: HTMLImageElement) => img.decode().catch(() => {}));
    const gaps = await page
      .locator('.home__gap')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(gaps).toHaveLength(4);
    expect(gaps[0]).toBeGreaterThan(10);
    for (const g of gaps) expect(Math.abs(g - gaps[0])).toBeLessThanOrEqual(1);
    const column = page.locator('.home__column');
    expect(await column.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  });
});
