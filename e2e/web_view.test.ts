import type { Page } from '@playwright/test';
import { REDIRECT_WINDOW_MS } from '../src/platform/web_view/ledger';
import { E2E_PORTS } from './ports';
import { expect, test } from './fixtures';

// The web view controller, driven through e2e/harness/web_view.html on the app's origin; the
// framed pages are the website and the other host stand-ins, both on other origins.
const site = `http://127.0.0.1:${E2E_PORTS.website}`;
const other = `http://localhost:${E2E_PORTS.other}`;

async function open(page: Page, address = `${site}/`): Promise<void> {
  await page.goto('./e2e/harness/web_view.html');
  await page.evaluate((a) => window.harness.create(a), address);
  await finishedLoads(page, 1);
}

function events(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.harness.events]);
}

async function finishedLoads(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => (await events(page)).filter((e) => e.startsWith('finished')).length)
    .toBe(count);
}

/** The framed page's real address, as only the test can see it. */
function frameUrl(page: Page): string | undefined {
  return page
    .frames()
    .find((f) => f !== page.mainFrame())
    ?.url();
}

async function stepsOf(page: Page): Promise<[boolean, boolean]> {
  return page.evaluate(async () => [
    await window.harness.canGoBack(),
    await window.harness.canGoForward(),
  ]);
}

async function follow(page: Page, link: string, loads: number): Promise<void> {
  await page.frameLocator('iframe').getByRole('link', { name: link, exact: true }).click();
  await finishedLoads(page, loads);
}

test.describe('web view history', () => {
  for (const { route, link, target } of [
    { route: 'a link', link: 'Another host', target: `${other}/` },
    { route: 'a redirect', link: 'Through a redirect to another host', target: `${other}/arrived` },
  ]) {
    test(`steps back and forward over ${route} to another origin`, async ({ page }) => {
      await open(page);
      expect(await stepsOf(page)).toEqual([false, false]);
      await follow(page, link, 2);
      expect(frameUrl(page)).toBe(target);
      expect(await stepsOf(page)).toEqual([true, false]);
      await page.evaluate(() => window.harness.goBack());
      expect(frameUrl(page)).toBe(`${site}/`);
      expect(await stepsOf(page)).toEqual([false, true]);
      await page.evaluate(() => window.harness.goForward());
      expect(frameUrl(page)).toBe(target);
      expect(await stepsOf(page)).toEqual([true, false]);
      // Nothing ahead: stepping forward again changes nothing.
      await page.evaluate(() => window.harness.goForward());
      expect(frameUrl(page)).toBe(target);
    });
  }

  for (const { where, links, url } of [
    { where: 'the start page', links: [] as string[], url: `${site}/` },
    { where: 'a page reached by links', links: ['Teachings'], url: `${site}/teachings` },
    {
      where: 'a page on another origin',
      links: ['Another host', 'More on this host'],
      url: `${other}/more`,
    },
  ]) {
    test(`reload reloads ${where}, in place`, async ({ page }) => {
      await open(page);
      for (const [i, link] of links.entries()) await follow(page, link, i + 2);
      const before = await page.evaluate(() => history.length);
      const steps = await stepsOf(page);
      const frame = page.frames().find((f) => f !== page.mainFrame())!;
      await frame.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
      const loads = (await events(page)).filter((e) => e.startsWith('finished')).length;
      await page.evaluate(() => window.harness.reload());
      await finishedLoads(page, loads + 1);
      const reloaded = page.frames().find((f) => f !== page.mainFrame())!;
      expect(reloaded.url()).toBe(url);
      expect(
        await reloaded.evaluate(() => (window as unknown as { mark?: number }).mark),
      ).toBeUndefined();
      expect(await page.evaluate(() => history.length)).toBe(before);
      expect(await stepsOf(page)).toEqual(steps);
    });
  }

  test("follows the browser's own back button, which tells no one", async ({ page }) => {
    await open(page);
    await follow(page, 'Teachings', 2);
    await follow(page, 'Gallery', 3);
    // A load this soon after the last, with the length unchanged, would be a client redirect.
    await page.waitForTimeout(REDIRECT_WINDOW_MS);
    await page.evaluate(() => history.back());
    await finishedLoads(page, 4);
    expect(frameUrl(page)).toBe(`${site}/teachings`);
    expect(await stepsOf(page)).toEqual([true, true]);
    await page.evaluate(() => window.harness.goForward());
    expect(frameUrl(page)).toBe(`${site}/gallery`);
    expect(await stepsOf(page)).toEqual([true, false]);
  });

  test('keeps its history right around an app page pushed over it', async ({ page }) => {
    await open(page);
    await follow(page, 'Teachings', 2);
    await page.evaluate(() => window.harness.pushAppPage());
    // The view is covered: its controls have nowhere to step.
    expect(await stepsOf(page)).toEqual([false, false]);
    await page.evaluate(() => window.harness.popAppPage());
    await expect.poll(() => page.evaluate(() => window.harness.popped.length)).toBe(1);
    expect(await stepsOf(page)).toEqual([true, false]);

    await page.evaluate(() => window.harness.goBack());
    expect(await stepsOf(page)).toEqual([false, true]);
    // Pushing the app page drops the view's entry ahead.
    await page.evaluate(() => window.harness.pushAppPage());
    await page.evaluate(() => window.harness.popAppPage());
    await expect.poll(() => page.evaluate(() => window.harness.popped.length)).toBe(2);
    expect(frameUrl(page)).toBe(`${site}/`);
    expect(await stepsOf(page)).toEqual([false, false]);

    await follow(page, 'Gallery', 4);
    expect(await stepsOf(page)).toEqual([true, false]);
    await page.evaluate(() => window.harness.goBack());
    expect(frameUrl(page)).toBe(`${site}/`);
  });

  for (const { when, dispose } of [
    { when: 'right after dispose', dispose: true },
    { when: "at the live view's first page", dispose: false },
  ]) {
    test(`a back press ${when} leaves the view at once`, async ({ page }) => {
      await page.goto('./e2e/harness/web_view.html');
      const start = await page.evaluate(() => {
        window.harness.pushAppPage();
        return history.length;
      });
      await page.evaluate((a) => window.harness.create(a), `${site}/`);
      await finishedLoads(page, 1);
      if (dispose) {
        await follow(page, 'Teachings', 2);
        await follow(page, 'Gallery', 3);
        await page.evaluate(() => window.harness.dispose());
      }
      await page.evaluate(() => history.back());
      await expect.poll(() => page.evaluate(() => window.harness.popped)).toEqual([1]);
      if (!dispose) return;
      // A new view starts with no history of its own.
      await page.evaluate(() => window.harness.pushAppPage());
      await page.evaluate((a) => window.harness.create(a), `${site}/`);
      await finishedLoads(page, 4);
      expect(await stepsOf(page)).toEqual([false, false]);
      expect(await page.evaluate(() => history.length)).toBe(start + 1);
    });
  }
});

test.describe('web view page events', () => {
  test('a load reports progress, start and finish in order', async ({ page }) => {
    await open(page);
    expect(await events(page)).toEqual([
      'progress 0',
      `started ${site}/`,
      'progress 100',
      `finished ${site}/`,
    ]);
  });

  for (const { page: name, address, error } of [
    {
      page: 'a page of the app with a missing picture',
      address: '/e2e/harness/web_view.html?frame=broken',
      error: /^error 404 http main=false HTTP 404: .*\/e2e\/harness\/missing-picture\.png$/,
    },
    {
      page: 'a missing page of the app',
      address: '/e2e/harness/absent.html',
      error: /^error 404 http main=true /,
    },
  ]) {
    test(`reports an HTTP error of ${name}`, async ({ page, baseURL }) => {
      const url = new URL(address, baseURL).href;
      await open(page, url);
      const log = await events(page);
      expect(log.filter((e) => e.startsWith('error'))).toEqual([expect.stringMatching(error)]);
      expect(log.at(-1)).toBe(`finished ${url}`);
    });
  }

  test('reports nothing it cannot know: a missing picture on another origin', async ({ page }) => {
    await open(page);
    await follow(page, 'Gallery', 2);
    expect((await events(page)).filter((e) => e.startsWith('error'))).toEqual([]);
  });

  test('shows its own panel for a page that refuses to be framed, until it steps away', async ({
    page,
  }) => {
    await open(page);
    await follow(page, 'A page that refuses to be framed', 2);
    const panel = page.getByRole('group', { name: 'Page not shown' });
    await expect(panel).toBeVisible();
    // From another origin the browser names only the refusing page's origin.
    await expect(panel.getByText(`${site}/`, { exact: true })).toBeVisible();
    const link = panel.getByRole('link', { name: 'Open outside the app' });
    await expect(link).toHaveAttribute('href', `${site}/`);
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect((await events(page)).filter((e) => e.startsWith('error'))).toEqual([
      expect.stringMatching(/^error -1 frameRefused main=true /),
    ]);
    await page.evaluate(() => window.harness.goBack());
    await expect(panel).toBeHidden();
    await page.evaluate(() => window.harness.goForward());
    await expect(panel).toBeVisible();
  });

  test('does not even ask for a video site page known to refuse framing', async ({ page }) => {
    const asked: string[] = [];
    await page.route(/youtube\.com/, (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
    const address = 'https://www.youtube.com/@tavorinbhajans/streams';
    await page.goto('./e2e/harness/web_view.html');
    await page.evaluate((a) => window.harness.create(a), address);
    const panel = page.getByRole('group', { name: 'Page not shown' });
    await expect(panel.getByText(address, { exact: true })).toBeVisible();
    expect(await events(page)).toEqual([
      expect.stringMatching(/^error -1 frameRefused main=true /),
    ]);
    expect(asked).toEqual([]);
  });
});
