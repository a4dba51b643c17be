import type { Page } from '@playwright/test';
import { REDIRECT_WINDOW_MS } from '../src/platform/web_view/ledger';
import type { CreateOptions } from './harness/web_view';
import {
  channel,
  livePlayer,
  liveStreams,
  other,
  panelOf,
  site,
  WATCH_LIVE,
  webFrame,
} from './support/web_pages';
import { expect, test } from './support/fixtures';

// The web view controller, driven through e2e/harness/web_view.html on the app's origin; the
// framed pages are the website, the other host and the channel stand-ins, all on other origins,
// and a few harness pages of the app's own origin.
/** The app's kind of policy: frames may show the stand-ins' origins and not the app's own. */
const APP_LIKE_POLICY = `frame-src ${site} ${other} ${channel}`;
/** A page of the other host that sends the frame on to `path` of the app's origin. */
const toTheApp = (how: 'redirect' | 'script', path: string) =>
  `${other}/to-the-app/${how}?to=${encodeURIComponent(path)}`;

async function open(page: Page, address = `${site}/`, options: CreateOptions = {}): Promise<void> {
  await create(page, address, options);
  await finishedLoads(page, 1);
}

async function create(page: Page, address: string, options: CreateOptions = {}): Promise<void> {
  await page.goto('./e2e/harness/web_view.html');
  await page.evaluate(([a, o]) => window.harness.create(a, o), [address, options] as const);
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
  return webFrame(page)?.url();
}

/** Marks the framed document, so a test can tell whether it was loaded again. */
async function mark(page: Page): Promise<void> {
  await webFrame(page)!.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
}

async function marked(page: Page): Promise<boolean> {
  return webFrame(page)!.evaluate(() => (window as unknown as { mark?: number }).mark === 1);
}

/** Records the frame's visibility at each of its loads. */
async function watchVisibility(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frame = document.querySelector('iframe')!;
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    frame.addEventListener('load', () => seen.push(getComputedStyle(frame).visibility));
  });
}

function seenVisibility(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seen: string[] }).seen);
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

  // A page whose address the view knows is loaded again in place; one it does not know (any
  // page reached by a link: the website is another origin) is stepped away from and back to,
  // out of sight.
  for (const { where, links, url, away } of [
    { where: 'the start page', links: [] as string[], url: `${site}/`, away: false },
    {
      where: 'a page reached by links',
      links: ['Teachings'],
      url: `${site}/teachings`,
      away: true,
    },
    {
      where: 'a page on another origin',
      links: ['Another host', 'More on this host'],
      url: `${other}/more`,
      away: true,
    },
  ]) {
    test(`reload reloads ${where}, in place`, async ({ page }) => {
      await open(page);
      for (const [i, link] of links.entries()) await follow(page, link, i + 2);
      const before = await page.evaluate(() => history.length);
      const steps = await stepsOf(page);
      await mark(page);
      await watchVisibility(page);
      const loads = (await events(page)).filter((e) => e.startsWith('finished')).length;
      await page.evaluate(() => window.harness.reload());
      await finishedLoads(page, loads + 1);
      expect(frameUrl(page)).toBe(url);
      expect(await marked(page)).toBe(false);
      expect(await page.evaluate(() => history.length)).toBe(before);
      expect(await stepsOf(page)).toEqual(steps);
      // The page stepped to on the way was never in sight; the reloaded one is.
      expect(await seenVisibility(page)).toEqual(away ? ['hidden', 'visible'] : ['visible']);
      await expect(page.locator('iframe')).toHaveCSS('visibility', 'visible');
    });
  }

  test('reload of an entry a single-page site added without loading keeps it and the history', async ({
    page,
  }) => {
    await open(page);
    await follow(page, 'A single-page section', 2);
    await page.frameLocator('iframe').getByRole('link', { name: 'Next part' }).click();
    expect(frameUrl(page)).toBe(`${site}/single-page/next`);
    const before = await page.evaluate(() => history.length);
    await mark(page);
    await page.evaluate(() => window.harness.reload());
    await finishedLoads(page, 3);
    expect(frameUrl(page)).toBe(`${site}/single-page/next`);
    await expect(page.frameLocator('iframe').getByText('Part two')).toBeVisible();
    expect(await marked(page)).toBe(false);
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(await stepsOf(page)).toEqual([true, false]);
    // Back goes where it went before: the section's first part (no load), then the start page.
    await page.evaluate(() => window.harness.goBack());
    expect(frameUrl(page)).toBe(`${site}/single-page`);
    await expect(page.frameLocator('iframe').getByText('Part one')).toBeVisible();
    await page.evaluate(() => window.harness.goBack());
    expect(frameUrl(page)).toBe(`${site}/`);
    expect(await stepsOf(page)).toEqual([false, true]);
  });

  test('reload that cannot show the page says so, and never loads the start page instead', async ({
    page,
  }) => {
    await open(page, `${site}/single-page`);
    await page.frameLocator('iframe').getByRole('link', { name: 'Next part' }).click();
    await mark(page);
    // The address of the added entry is not readable and no other document lies in the history.
    await expect(page.evaluate(() => window.harness.reload())).rejects.toThrow(
      /Reload not possible/,
    );
    expect(frameUrl(page)).toBe(`${site}/single-page/next`);
    expect(await marked(page)).toBe(true);
    expect((await events(page)).filter((e) => e.startsWith('finished'))).toHaveLength(1);
    await page.evaluate(() => window.harness.goBack());
    expect(frameUrl(page)).toBe(`${site}/single-page`);
  });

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

  test('names a page on another origin by the last known address, marked as not readable', async ({
    page,
  }) => {
    await open(page);
    await follow(page, 'Another host', 2);
    expect((await events(page)).at(-1)).toBe(`finished ${site}/ (address not readable)`);
  });

  test('names a page of the app’s own origin shown without scripts by its address, reading nothing of it', async ({
    page,
    baseURL,
  }) => {
    const url = new URL('/e2e/harness/broken_picture.html', baseURL).href;
    await open(page, url, { scripts: 'disabled' });
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-forms allow-popups');
    expect(await page.evaluate(() => document.querySelector('iframe')!.contentDocument)).toBeNull();
    const log = await events(page);
    expect(log.filter((e) => e.startsWith('error'))).toEqual([]);
    expect(log.at(-1)).toBe(`finished ${url}`);
  });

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
    const panel = panelOf(page);
    await expect(panel).toBeVisible();
    // From another origin the browser names only the refusing page's origin: the panel names
    // the last address the view knows there, and says it is not the page's own.
    await expect(panel.getByText(`${site}/ (address not readable)`, { exact: true })).toBeVisible();
    const link = panel.getByRole('link', { name: 'Open outside the app' });
    await expect(link).toHaveAttribute('href', `${site}/`);
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(panel.getByRole('button')).toHaveCount(0);
    expect((await events(page)).filter((e) => e.startsWith('error'))).toEqual([
      `error -1 frameRefused main=true ${site}/ (address not readable) refuses to be shown inside another page`,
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

test.describe('web view choice on a refused page', () => {
  const choice = { label: WATCH_LIVE, address: livePlayer };

  async function playerPlayed(page: Page): Promise<boolean> {
    return webFrame(page)!.evaluate(() => {
      const audio = document.querySelector('audio');
      return audio !== null && audio.played.length > 0 && audio.currentTime > 0;
    });
  }

  test('without a choice the panel offers only to open the page outside the app', async ({
    page,
  }) => {
    await open(page, liveStreams);
    const panel = panelOf(page);
    await expect(panel).toBeVisible();
    // The view asked for this page itself: the panel names it.
    await expect(panel.getByText(liveStreams, { exact: true })).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Open outside the app' })).toHaveAttribute(
      'href',
      liveStreams,
    );
    await expect(panel.getByRole('button')).toHaveCount(0);
    expect((await events(page)).filter((e) => e.startsWith('error'))).toEqual([
      `error -1 frameRefused main=true ${liveStreams} refuses to be shown inside another page`,
    ]);
  });

  // The stand-in refuses with both headers, and the view learns it from the browser's report;
  // the video site's own address is known to refuse and never asked for.
  for (const { name, address, loads } of [
    { name: 'a page that refuses when asked', address: liveStreams, loads: 1 },
    {
      name: 'a video site page known to refuse',
      address: 'https://www.youtube.com/@x/streams',
      loads: 0,
    },
  ]) {
    test(`the choice on ${name} plays in the view; Back returns to the panel, Reload reloads the player`, async ({
      page,
    }) => {
      const asked: string[] = [];
      await page.route(/youtube\.com/, (route) => {
        asked.push(route.request().url());
        return route.abort();
      });
      await create(page, address, { refusalChoice: choice });
      const panel = panelOf(page);
      await expect(panel).toBeVisible();
      await expect(panel.locator('button, a')).toHaveText([WATCH_LIVE, 'Open outside the app']);
      await finishedLoads(page, loads);
      expect(await stepsOf(page)).toEqual([false, false]);

      await panel.getByRole('button', { name: WATCH_LIVE }).click();
      await finishedLoads(page, loads + 1);
      expect(frameUrl(page)).toBe(livePlayer);
      await expect(panel).toBeHidden();
      await expect.poll(() => playerPlayed(page)).toBe(true);
      expect(await stepsOf(page)).toEqual([true, false]);

      await page.evaluate(() => window.harness.goBack());
      await expect(panel).toBeVisible();
      await expect(panel.getByText(address, { exact: true })).toBeVisible();
      expect(await stepsOf(page)).toEqual([false, true]);
      await page.evaluate(() => window.harness.goForward());
      await expect(panel).toBeHidden();
      expect(frameUrl(page)).toBe(livePlayer);

      await mark(page);
      const finished = (await events(page)).filter((e) => e.startsWith('finished')).length;
      await page.evaluate(() => window.harness.reload());
      await finishedLoads(page, finished + 1);
      expect(frameUrl(page)).toBe(livePlayer);
      expect(await marked(page)).toBe(false);
      expect(await stepsOf(page)).toEqual([true, false]);
      expect(asked).toEqual([]);
    });
  }
});

test.describe('web view sandbox', () => {
  /** What the intruder page posted, once it has run. */
  const intruderMessages = (page: Page) =>
    page.evaluate(() => window.harness.messages.filter((m) => 'intruder' in (m as object)));

  const REACHED_NOTHING = {
    intruder: {
      origin: 'null',
      parentDocument: false,
      frameElement: false,
      tapped: false,
      storage: false,
    },
  };

  test('a page of the app’s own origin runs without it: it can neither read the app nor tap it', async ({
    page,
    baseURL,
  }) => {
    await open(page, new URL('/e2e/harness/intruder.html', baseURL).href);
    await expect(page.locator('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups',
    );
    await expect.poll(() => intruderMessages(page)).toEqual([REACHED_NOTHING]);
    expect(await page.evaluate(() => window.harness.appTaps)).toBe(0);
  });

  // The harness page carries no policy, as on a host that sends no header: nothing keeps a
  // frame off the app's origin, so no page keeps an origin of its own while its scripts run.
  for (const how of ['redirect', 'script'] as const) {
    test(`without a policy, a page of another origin that sends the frame to the app’s origin by ${how} reaches nothing of the app`, async ({
      page,
    }) => {
      await create(page, toTheApp(how, '/e2e/harness/intruder.html'));
      await expect.poll(() => intruderMessages(page)).toEqual([REACHED_NOTHING]);
      expect(frameUrl(page)).toMatch(/\/e2e\/harness\/intruder\.html$/);
      await expect(page.locator('iframe')).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-forms allow-popups',
      );
      expect(await page.evaluate(() => window.harness.appTaps)).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('tavorin.intruder'))).toBeNull();
    });

    test(`without a policy, the app sent into the frame by ${how} does not run there and offers only a link to itself`, async ({
      page,
      baseURL,
    }) => {
      const requests: string[] = [];
      page.on('request', (r) => {
        if (r.frame() !== page.mainFrame()) requests.push(r.url());
      });
      await create(page, toTheApp(how, '/'));
      const framed = page.frameLocator('iframe');
      const link = framed.getByRole('link', { name: 'Open Tavorin' });
      await expect(link).toBeVisible();
      await expect(link).toHaveAttribute('href', new URL('/', baseURL).href);
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(framed.locator('body > *')).toHaveCount(1);
      // The page stopped before any of the app's code or pictures was asked for.
      expect(requests.filter((url) => /\/(bundle|assets)\//.test(url))).toEqual([]);
    });
  }

  test.describe('under a policy that keeps frames off the app’s origin', () => {
    test.use({ expectedViolations: { 'frame-src': /\/e2e\/harness\/intruder\.html$/ } });

    for (const how of ['redirect', 'script'] as const) {
      test(`a page that sends the frame to the app’s origin by ${how} is stopped, and the panel says so`, async ({
        page,
        baseURL,
      }) => {
        const intruder = new URL('/e2e/harness/intruder.html', baseURL).href;
        await create(page, toTheApp(how, '/e2e/harness/intruder.html'), {
          policy: APP_LIKE_POLICY,
        });
        const panel = panelOf(page);
        await expect(panel).toBeVisible();
        await expect(panel.getByText('This page cannot be shown inside the app.')).toBeVisible();
        await expect(panel.getByRole('link', { name: 'Open outside the app' })).toHaveAttribute(
          'href',
          intruder,
        );
        // The page keeps its own origin: it can never end on the app's.
        await expect(page.locator('iframe')).toHaveAttribute(
          'sandbox',
          'allow-scripts allow-same-origin allow-forms allow-popups',
        );
        await expect
          .poll(async () => (await events(page)).filter((e) => e.startsWith('error')))
          .toEqual([
            `error -1 blocked main=true ${intruder} is not one of the sites the app shows inside itself`,
          ]);
        expect(await intruderMessages(page)).toEqual([]);
        expect(frameUrl(page)).not.toContain('intruder');
      });
    }

    test('the view does not even ask for a page of the app’s origin', async ({ page, baseURL }) => {
      const intruder = new URL('/e2e/harness/intruder.html', baseURL).href;
      await create(page, intruder, { policy: APP_LIKE_POLICY });
      await expect(panelOf(page).getByText(intruder, { exact: true })).toBeVisible();
      expect(await events(page)).toEqual([
        `error -1 blocked main=true ${intruder} is not one of the sites the app shows inside itself`,
      ]);
      expect(page.frames()).toHaveLength(2);
      expect(frameUrl(page)).toBe('about:blank');
    });
  });

  test.describe('under a policy that names only the website', () => {
    test.use({ expectedViolations: { 'frame-src': /^http:\/\/localhost:/ } });

    test('a link to another host shows the panel with a way out; Back returns to the website', async ({
      page,
    }) => {
      await open(page, `${site}/`, { policy: `frame-src ${site}` });
      await follow(page, 'Another host', 2);
      const panel = panelOf(page);
      await expect(panel).toBeVisible();
      // The browser names only the origin of a page it keeps out.
      await expect(panel.getByRole('link', { name: 'Open outside the app' })).toHaveAttribute(
        'href',
        `${other}/`,
      );
      expect((await events(page)).filter((e) => e.startsWith('error'))).toEqual([
        `error -1 blocked main=true ${other}/ (address not readable) is not one of the sites the app shows inside itself`,
      ]);
      expect(await stepsOf(page)).toEqual([true, false]);
      await page.evaluate(() => window.harness.goBack());
      await expect(panel).toBeHidden();
      expect(frameUrl(page)).toBe(`${site}/`);
      await page.evaluate(() => window.harness.goForward());
      await expect(panel).toBeVisible();
    });
  });

  test('a frame that lands on a page the app can read is blanked and removed at once', async ({
    page,
    baseURL,
  }) => {
    // Without scripts a page of another origin keeps its origin; sent on to the app's, the app
    // could read it, and it the app.
    const landed = new URL('/e2e/harness/broken_picture.html', baseURL).href;
    await create(page, toTheApp('redirect', '/e2e/harness/broken_picture.html'), {
      scripts: 'disabled',
    });
    await expect(page.locator('iframe')).toHaveCount(0);
    const panel = panelOf(page);
    await expect(panel.getByText(landed, { exact: true })).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Open outside the app' })).toHaveAttribute(
      'href',
      landed,
    );
    const notShown = `error -1 blocked main=true ${landed} is on the app's own origin, which is never shown inside the app`;
    expect((await events(page)).filter((e) => e.startsWith('error'))).toEqual([notShown]);
    // The view is closed for good: no history to step through, a reload shows the panel again.
    expect(await stepsOf(page)).toEqual([false, false]);
    await page.evaluate(() => window.harness.reload());
    expect((await events(page)).filter((e) => e.startsWith('error'))).toEqual([notShown, notShown]);
    expect(page.frames()).toHaveLength(1);
  });

  for (const { how, policy, sandbox } of [
    {
      how: 'under a policy that keeps frames off the app’s origin keeps its origin',
      policy: APP_LIKE_POLICY,
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    },
    {
      how: 'on a page without a policy runs without one',
      policy: undefined,
      sandbox: 'allow-scripts allow-forms allow-popups',
    },
  ]) {
    test(`a page of another origin ${how}, and a new window it opens stays sandboxed`, async ({
      page,
    }) => {
      await open(page, `${site}/`, { policy });
      await expect(page.locator('iframe')).toHaveAttribute('sandbox', sandbox);
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page
          .frameLocator('iframe')
          .getByRole('link', { name: 'Teachings in a new window' })
          .click(),
      ]);
      await popup.waitForLoadState();
      expect(popup.url()).toBe(`${site}/teachings`);
      // A sandboxed page may not open dialogs: Chromium drops them without a word.
      const dialogs: string[] = [];
      popup.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await popup.evaluate(() => alert('unsandboxed'));
      expect(dialogs).toEqual([]);
      // The view itself stays where it was.
      expect(frameUrl(page)).toBe(`${site}/`);
    });
  }
});
