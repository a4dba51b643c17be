// Opening the Now playing page: from the tap on the mini player's title to the page's title
// painted, under 4× CPU slowdown; reference: the lyrics viewer's open (tap on a kirtan book row to
// its picture painted) in the same app and run. Runs alternate.
//
// Method: one page; a track is started once from the library. Each round opens the page, waits
// for its paint and goes back, then the same for a lyrics page. A page script notes the tap's
// pointerdown time stamp and marks the page's title (or the lyrics picture) for the Element
// Timing API as soon as it is in the document; its render time is the presented frame.
import type { Locator, Page } from '@playwright/test';
import { rawLyrics } from '../../src/Model/catalog_data';
import { median, phoneContext, type Figure } from '../lib';
import { timeTapToPaint, watchOpen } from '../open_probe';
import { navItem } from '../../e2e/support/nav';

const ROUNDS = 7;
const ENTRY = rawLyrics[0];

async function timeOpen(page: Page, target: Locator, done: Locator): Promise<number> {
  try {
    return await timeTapToPaint(page, () => target.tap());
  } finally {
    await done.waitFor();
    await page.goBack();
    await done.waitFor({ state: 'detached' });
  }
}

const figure: Figure = {
  name: 'now playing open',
  async run({ appUrl, browser }) {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      await page.addInitScript(watchOpen, '.now-playing__title, .zoom-image img');
      await page.goto(appUrl);
      await navItem(page, 'Bhajans').click();
      await page.locator('.bhajans__list').getByRole('button').first().click();
      const panel = page.getByRole('region', { name: 'Player' });
      await panel.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 30_000 });
      await navItem(page, 'Kirtan-Book').click();
      const row = page
        .getByRole('list', { name: 'Bhajans' })
        .getByRole('button', { name: ENTRY.title, exact: true });
      await row.waitFor();
      const title = panel.locator('.mini-player__title');
      const nowPage = page.locator('.now-playing');
      const viewer = page.locator('.viewer');
      const apps: number[] = [];
      const refs: number[] = [];
      // The first round, unmeasured, fills the caches.
      for (let round = 0; round <= ROUNDS; round++) {
        const a = await timeOpen(page, title, nowPage);
        const r = await timeOpen(page, row, viewer);
        if (round === 0) continue;
        apps.push(a);
        refs.push(r);
      }
      return [
        {
          name: 'now playing open (tap on the title to the page painted, 4x CPU) against the lyrics viewer’s open',
          value: median(apps),
          reference: median(refs),
          unit: 'ms',
          target: '≤ 0.9× and ≤ 150 ms',
        },
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;
