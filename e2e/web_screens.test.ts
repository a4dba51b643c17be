import type { Page } from '@playwright/test';
import { CHANNEL_HANDLE, STREAMS } from '../local/web_stand_ins';
import { en } from '../src/texts/en';
import { LIVE_CHANNEL_APP } from './support/live_channel';
import { consoleLines } from './support/console';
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
import { navItem } from './support/nav';
import { expect, test } from './support/fixtures';

const { noBack: NO_BACK_TEXT, noForward: NO_FORWARD_TEXT } = en.web;

// The two web destinations through the app, against the website, other host and channel
// stand-ins (each on an origin of its own).
const streams = `${channel}/@${CHANNEL_HANDLE}/streams`;

const screens = [
  {
    tab: 'Website',
    title: 'Tavorin WebView',
    start: `${site}/`,
    background: 'rgba(0, 0, 0, 0)',
    link: 'Another host',
    linked: `${other}/`,
  },
  {
    tab: 'Youtube',
    title: 'Tavorin YouTube Page',
    start: streams,
    background: 'rgba(0, 0, 0, 0.5)',
    link: STREAMS[0].title,
    linked: `${channel}/watch?v=${STREAMS[0].id}`,
  },
] as const;

/** Opens the app on `tab`, collecting console lines; resolves once the start page has loaded. */
async function openTab(page: Page, tab: string, app = './'): Promise<string[]> {
  const lines = consoleLines(page);
  await page.goto(app);
  await selectTab(page, tab, lines, 1);
  return lines;
}

async function selectTab(
  page: Page,
  tab: string,
  lines: string[],
  finished: number,
): Promise<void> {
  await navItem(page, tab).click();
  await finishedLoads(lines, finished);
}

async function finishedLoads(lines: string[], count: number): Promise<void> {
  await expect
    .poll(() => lines.filter((l) => l.startsWith('Page finished loading: ')).length)
    .toBe(count);
}

async function tap(page: Page, name: 'Back' | 'Forward' | 'Reload'): Promise<void> {
  await page.locator('header.app-bar').getByRole('button', { name, exact: true }).click();
}

async function follow(page: Page, link: string, lines: string[], finished: number): Promise<void> {
  await page.frameLocator('iframe').getByRole('link', { name: link, exact: true }).click();
  await finishedLoads(lines, finished);
}

function refusalLine(address: string): string {
  return (
    'Page resource error:\n' +
    '  code: -1\n' +
    `  description: ${address} refuses to be shown inside another page\n` +
    '  errorType: frameRefused\n' +
    '  isForMainFrame: true\n' +
    '            '
  );
}

for (const s of screens) {
  test.describe(`${s.tab} screen`, () => {
    test('shows its start page filling the body, with controls that tell of no history', async ({
      page,
    }) => {
      await openTab(page, s.tab);
      await expect(page.getByRole('heading', { name: s.title, level: 1 })).toBeVisible();
      expect(webFrame(page)?.url()).toBe(s.start);
      const frame = (await page.locator('iframe').boundingBox())!;
      const bar = (await page.locator('header.app-bar').boundingBox())!;
      const bottom = (await page.getByTestId('bottom-area').boundingBox())!;
      expect([frame.x, frame.y, frame.width, frame.y + frame.height]).toEqual([
        0,
        bar.y + bar.height,
        412,
        bottom.y,
      ]);
      await expect(page.locator('tavorin-web-view')).toHaveCSS('background-color', s.background);
      for (const name of ['Back', 'Forward', 'Reload'] as const) {
        const button = page.locator('header.app-bar').getByRole('button', { name, exact: true });
        await expect(button).toBeEnabled();
        expect((await button.boundingBox())!.width).toBe(48);
      }
      const status = page.getByRole('status');
      await tap(page, 'Back');
      await expect(status).toHaveText(NO_BACK_TEXT);
      await tap(page, 'Forward');
      await expect(status).toHaveText(NO_FORWARD_TEXT);
      // A transient message: gone after its few seconds.
      await expect(status).toBeEmpty({ timeout: 8000 });
    });

    test('steps back and forward over a followed link, then tells there is nothing ahead', async ({
      page,
    }) => {
      const lines = await openTab(page, s.tab);
      await follow(page, s.link, lines, 2);
      expect(webFrame(page)?.url()).toBe(s.linked);
      await tap(page, 'Back');
      await finishedLoads(lines, 3);
      expect(webFrame(page)?.url()).toBe(s.start);
      await tap(page, 'Forward');
      await finishedLoads(lines, 4);
      expect(webFrame(page)?.url()).toBe(s.linked);
      await tap(page, 'Forward');
      await expect(page.getByRole('status')).toHaveText(NO_FORWARD_TEXT);
      expect(webFrame(page)?.url()).toBe(s.linked);
    });

    test('comes back to its start page with no history after the tab was left', async ({
      page,
    }) => {
      const lines = await openTab(page, s.tab);
      await follow(page, s.link, lines, 2);
      await selectTab(page, 'Home', lines, 2);
      expect(webFrame(page)).toBeUndefined();
      await selectTab(page, s.tab, lines, 3);
      expect(webFrame(page)?.url()).toBe(s.start);
      await tap(page, 'Back');
      await expect(page.getByRole('status')).toHaveText(NO_BACK_TEXT);
      await tap(page, 'Forward');
      await expect(page.getByRole('status')).toHaveText(NO_FORWARD_TEXT);
    });
  });
}

test.describe('Website screen pages', () => {
  test('logs the page-event lines of a load, and of a reload of a linked page', async ({
    page,
  }) => {
    const lines = await openTab(page, 'Website');
    expect(lines.filter((l) => /^(WebView is loading|Page )/.test(l))).toEqual([
      'WebView is loading (progress : 0%)',
      `Page started loading: ${site}/`,
      'WebView is loading (progress : 100%)',
      `Page finished loading: ${site}/`,
    ]);
    await follow(page, 'Teachings', lines, 2);
    // The website is another origin: the frame keeps the linked page's address from the app.
    expect(lines.at(-1)).toBe(`Page finished loading: ${site}/ (address not readable)`);
    const frame = webFrame(page)!;
    await frame.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    await tap(page, 'Reload');
    await finishedLoads(lines, 3);
    expect(frame.url()).toBe(`${site}/teachings`);
    expect(
      await frame.evaluate(() => (window as unknown as { mark?: number }).mark),
    ).toBeUndefined();
    // Still one entry behind (the start page), none ahead.
    await tap(page, 'Forward');
    await expect(page.getByRole('status')).toHaveText(NO_FORWARD_TEXT);
    await tap(page, 'Back');
    await finishedLoads(lines, 4);
    expect(frame.url()).toBe(`${site}/`);
  });

  test('shows its panel for a page that refuses to be framed and logs the error text', async ({
    page,
  }) => {
    const lines = await openTab(page, 'Website');
    await follow(page, 'A page that refuses to be framed', lines, 2);
    const panel = page.getByRole('group', { name: 'Page not shown' });
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('link', { name: 'Open outside the app' })).toHaveAttribute(
      'target',
      '_blank',
    );
    // The live stream is the Youtube screen's choice only.
    await expect(panel.getByRole('button')).toHaveCount(0);
    expect(lines).toContain(refusalLine(`${site}/ (address not readable)`));
  });

  test('drops the answer that comes after the tab was left', async ({ page }) => {
    const lines = await openTab(page, 'Website');
    await follow(page, 'A slow page', lines, 2);
    await tap(page, 'Back');
    await finishedLoads(lines, 3);
    // The step forward waits for the slow page; the second query waits for that step.
    await tap(page, 'Forward');
    await tap(page, 'Forward');
    await selectTab(page, 'Home', lines, 3);
    await selectTab(page, 'Website', lines, 4);
    // Checked once, not awaited: a message shown on leaving would still be on screen now.
    expect(await page.getByText(NO_FORWARD_TEXT).count()).toBe(0);
  });
});

test.describe('Youtube screen built with a channel that refuses to be framed, and its id', () => {
  const app = `./${LIVE_CHANNEL_APP}`;

  async function watchLive(page: Page, lines: string[], finished: number): Promise<void> {
    await panelOf(page).getByRole('button', { name: WATCH_LIVE }).click();
    await finishedLoads(lines, finished);
    expect(webFrame(page)?.url()).toBe(livePlayer);
    await expect(panelOf(page)).toBeHidden();
    await expect
      .poll(() =>
        webFrame(page)!.evaluate(() => {
          const audio = document.querySelector('audio');
          return audio !== null && audio.played.length > 0 && audio.currentTime > 0;
        }),
      )
      .toBe(true);
  }

  test('offers the live stream first; it plays in the app above the mini player, Back returns to the panel, Reload reloads it', async ({
    page,
  }) => {
    const lines = await openTab(page, 'Youtube', app);
    const panel = panelOf(page);
    await expect(panel).toBeVisible();
    await expect(panel.getByText(liveStreams, { exact: true })).toBeVisible();
    await expect(panel.locator('button, a')).toHaveText([WATCH_LIVE, 'Open outside the app']);
    expect(lines).toContain(refusalLine(liveStreams));

    await watchLive(page, lines, 2);
    expect(lines.at(-1)).toBe(`Page finished loading: ${livePlayer}`);
    const frame = (await page.locator('iframe').boundingBox())!;
    const bottom = page.getByTestId('bottom-area');
    await expect(bottom).toBeVisible();
    expect(frame.y + frame.height).toBe((await bottom.boundingBox())!.y);

    await tap(page, 'Back');
    await finishedLoads(lines, 3);
    await expect(panel).toBeVisible();
    await tap(page, 'Back');
    await expect(page.getByRole('status')).toHaveText(NO_BACK_TEXT);
    await tap(page, 'Forward');
    await finishedLoads(lines, 4);
    expect(webFrame(page)?.url()).toBe(livePlayer);

    await webFrame(page)!.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    await tap(page, 'Reload');
    await finishedLoads(lines, 5);
    expect(webFrame(page)?.url()).toBe(livePlayer);
    expect(
      await webFrame(page)!.evaluate(() => (window as unknown as { mark?: number }).mark),
    ).toBeUndefined();
    await tap(page, 'Forward');
    await expect(page.getByRole('status')).toHaveText(NO_FORWARD_TEXT);
  });

  test('shows the panel and its choice again after the tab was left', async ({ page }) => {
    const lines = await openTab(page, 'Youtube', app);
    await watchLive(page, lines, 2);
    await navItem(page, 'Home').click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await navItem(page, 'Youtube').click();
    // Known to refuse by now: not asked for again, the panel and its line come at once.
    await expect(panelOf(page)).toBeVisible();
    await expect.poll(() => lines.filter((l) => l === refusalLine(liveStreams)).length).toBe(2);
    await watchLive(page, lines, 3);
    await tap(page, 'Back');
    await expect(panelOf(page)).toBeVisible();
  });
});

// The app as a host without any header serves it (the plain static server): only the page's own
// policy and its own code keep a hostile page out of it.
test.describe('the app against a hostile page', () => {
  test.use({ expectedViolations: { 'frame-src': /\/e2e\/harness\/intruder\.html$/ } });

  for (const how of ['redirect', 'script'] as const) {
    test(`a page of another origin in the website screen that sends the frame to the app’s origin by ${how} reaches nothing of the app`, async ({
      page,
      baseURL,
    }) => {
      const intruder = new URL('/e2e/harness/intruder.html', baseURL).href;
      const lines = await openTab(page, 'Website');
      await page.evaluate(() => {
        const heard: unknown[] = [];
        (window as unknown as { heard: unknown[] }).heard = heard;
        addEventListener('message', (event) => heard.push(event.data));
      });
      const hostile = `${other}/to-the-app/${how}?to=${encodeURIComponent('/e2e/harness/intruder.html')}`;
      await webFrame(page)!.evaluate((address) => (location.href = address), hostile);
      const panel = panelOf(page);
      await expect(panel).toBeVisible();
      await expect(panel.getByText('This page cannot be shown inside the app.')).toBeVisible();
      await expect(panel.getByRole('link', { name: 'Open outside the app' })).toHaveAttribute(
        'href',
        intruder,
      );
      // The website keeps its own origin (its cookies, its storage): no frame can end on the app's.
      await expect(page.locator('iframe')).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-same-origin allow-forms allow-popups',
      );
      await expect
        .poll(() => lines.filter((l) => l.startsWith('Page resource error')))
        .toEqual([
          'Page resource error:\n  code: -1\n' +
            `  description: ${intruder} is not one of the sites the app shows inside itself\n` +
            '  errorType: blocked\n  isForMainFrame: true\n            ',
        ]);
      expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual(
        [],
      );
      expect(await page.evaluate(() => localStorage.getItem('tavorin.intruder'))).toBeNull();
    });
  }

  test('framed by another site, the app does not run and shows only a link to itself', async ({
    page,
    baseURL,
  }) => {
    const fromFrame: string[] = [];
    page.on('request', (r) => {
      if (r.frame() !== page.mainFrame()) fromFrame.push(r.url());
    });
    // A page of another origin, with no policy of its own, frames the app.
    await page.goto(`${other}/`);
    await page.evaluate((app) => {
      const frame = document.createElement('iframe');
      frame.src = app;
      document.body.append(frame);
    }, baseURL!);
    const framed = page.frameLocator('iframe');
    await expect(framed.getByRole('link', { name: 'Open Tavorin' })).toHaveAttribute(
      'href',
      baseURL!,
    );
    await expect(framed.locator('body > *')).toHaveCount(1);
    await expect(framed.getByRole('navigation')).toHaveCount(0);
    expect(fromFrame.filter((url) => /\/(bundle|assets)\//.test(url))).toEqual([]);
  });
});
