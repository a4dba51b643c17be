// Every screen with its text doubled, both ways a phone doubles it: the browser's own text size
// (which `rem` follows), and page zoom, which Chrome on Android uses for the system's font scale
// (a viewport of half the CSS width and height). Each is drawn on a 360 × 640 phone, and at the
// usual size for comparison, and must show no control's text spilling out of it or cut, nothing
// cut off at an edge it cannot be scrolled past, and no two controls or lines of text over each
// other.
import type { Page, TestInfo } from '@playwright/test';
import { en } from '../src/texts/en';
import { layoutFaults, type ProbeOptions } from './support/layout_probe';
import {
  appScreens,
  openTab,
  pagesAtRest,
  playFirstBhajan,
  type AppScreen,
} from './support/screens';
import { expect, test } from './support/fixtures';

// The mini player's title keeps to one line at the usual text size, as the app has always drawn
// it, and to two with enlarged text; a longer title ends in an ellipsis (the whole of it is on
// Now playing, checked there). What it shows must still be whole lines.
const MAY_TRUNCATE = { mayTruncate: ['.mini-player__title'] };

const SCREENS = appScreens(en).filter((s) => !s.axeOnly && s.only !== 'languages');

async function expectWhole(page: Page, screen: AppScreen, info: TestInfo, options: ProbeOptions) {
  await screen.open(page);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await pagesAtRest(page);
  const faults = await layoutFaults(page, options);
  if (faults.length)
    await info.attach('screen', { body: await page.screenshot(), contentType: 'image/png' });
  expect(faults).toEqual([]);
}

// The probe itself, on small pages made to hold one fault each (or none).
test.describe('the layout probe', () => {
  const box = 'style="position:absolute;left:10px;top:10px;width:100px;height:40px"';
  for (const [name, html, found] of [
    [
      'a label wider than its button',
      '<button style="width:40px;white-space:nowrap">Kirtan-Book</button>',
      ['text spills'],
    ],
    [
      'a name cut by an ellipsis',
      '<div style="width:50px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">Bangla Bhajans</div>',
      ['text cut'],
    ],
    [
      'two buttons over each other',
      `<button ${box}>One</button><button ${box.replace('10px;top', '60px;top')}>Two</button>`,
      ['overlap'],
    ],
    [
      'a button beyond a box that cannot scroll',
      '<div style="height:30px;overflow:hidden"><div style="height:40px"></div><button>Down here</button></div>',
      ['clipped', 'text cut'],
    ],
    [
      'a button further down a list that scrolls',
      '<div style="height:30px;overflow:auto"><div style="height:40px"></div><button>Down here</button></div>',
      [],
    ],
    [
      'a field with its floating label',
      '<label for="f" style="position:absolute;top:14px;left:8px">Search</label><input id="f" style="position:absolute;top:10px;height:30px">',
      [],
    ],
  ] as const)
    test(`finds ${found.join(' and ') || 'nothing'} in ${name}`, async ({ page }) => {
      await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
      const kinds = (await layoutFaults(page)).map((f) => f.kind);
      expect([...new Set(kinds)].sort()).toEqual([...found].sort());
    });

  test('lets a title end early in whole lines only', async ({ page }) => {
    const clamp = (clip: string) =>
      `<div class="t" style="width:80px;padding:6px 0;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:${clip};line-height:20px">Aaj Anand Bhayo Guru Dham Mein</div>`;
    await page.setContent(clamp('hidden'));
    expect(await layoutFaults(page, { mayTruncate: ['.t'] })).toEqual([
      { kind: 'text cut', what: expect.stringContaining('cut through') },
    ]);
    await page.setContent(clamp('clip;overflow-clip-margin:content-box'));
    expect(await layoutFaults(page, { mayTruncate: ['.t'] })).toEqual([]);
  });
});

/** The browser's text size, px: what `rem` and the initial font size become. */
async function setTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8) } });
}

/** The ways a 360 × 640 phone is drawn. */
const MODES = [
  { name: 'at the usual text size', viewport: { width: 360, height: 640 }, scale: 1, text: 16 },
  {
    name: 'with the text size set to 200 %',
    viewport: { width: 360, height: 640 },
    scale: 1,
    text: 32,
  },
  // The same phone's pixels, with CSS px twice as large.
  { name: 'at 200 % page zoom', viewport: { width: 180, height: 320 }, scale: 2, text: 16 },
] as const;

for (const mode of MODES) {
  test.describe(mode.name, () => {
    test.use({ viewport: mode.viewport, deviceScaleFactor: mode.scale });
    test.beforeEach(async ({ page }) => {
      if (mode.text !== 16) await setTextSize(page, mode.text);
    });

    for (const screen of SCREENS)
      test(`${screen.name} keeps every control and line whole`, async ({ page }, info) => {
        await expectWhole(page, screen, info, MAY_TRUNCATE);
      });

    // Over Website's page, whose Back with no history says so.
    test('a message stands just above the bottom area, all six destinations on screen', async ({
      page,
    }) => {
      await openTab(page, en, 'website');
      await expect(page.locator('iframe')).toBeVisible();
      await page
        .locator('header.app-bar')
        .getByRole('button', { name: 'Back', exact: true })
        .click();
      const shown = page.getByRole('status').locator('.snackbar');
      await expect(shown).toBeVisible();
      await shown.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      const message = (await shown.boundingBox())!;
      const area = (await page.getByTestId('bottom-area').boundingBox())!;
      expect(message.y + message.height).toBeCloseTo(area.y - 8, 0);
      expect(area.y + area.height).toBe(mode.viewport.height);
      for (const item of await page.getByRole('navigation').getByRole('button').all())
        await expect(item).toBeInViewport({ ratio: 1 });
    });
  });
}

// What the text size moves, at the usual size and at twice it: each text size in rem, the 9 px
// tile label and the 12 px bar labels among them; the bottom area is 164 px until the text grows.
test.describe('text sizes follow the browser’s', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const [text, sizes] of [
    [16, { root: '16px', tile: '9px', bar: '12px', title: '18px', area: 164 }],
    [32, { root: '32px', tile: '18px', bar: '24px', title: '36px', area: undefined }],
  ] as const)
    test(`at ${text} px`, async ({ page }) => {
      if (text !== 16) await setTextSize(page, text);
      await playFirstBhajan(page, en);
      const size = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((el) => getComputedStyle(el).fontSize);
      expect({
        root: await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
        tile: await size('.bhajans__tile-label'),
        bar: await size('.nav-bar__label'),
        title: await size('.mini-player__title'),
      }).toEqual({ root: sizes.root, tile: sizes.tile, bar: sizes.bar, title: sizes.title });
      const area = (await page.getByTestId('bottom-area').boundingBox())!.height;
      if (sizes.area) expect(area).toBe(sizes.area);
      else expect(area).toBeGreaterThan(164);
    });
});
