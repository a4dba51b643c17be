// One keystroke in "Search Bhajan" on the 116 Hindi rows under 4× CPU slowdown, from the input
// event to the frame that shows its result. References from the same run: the search's filtering
// loop alone in the same page, and the same keystroke into a bare page holding one text field
// (the browser's own cost of a keystroke and a frame, which a loaded machine inflates too).
//
// Method: a listener on the field, registered before the app's own, notes the event's timeStamp
// and asks for the next animation frame; from that frame's callback a message is posted, which
// runs only once the frame's style, layout and paint work on the main thread is done. The time
// from the event's timeStamp to that message is the keystroke's cost as the user sees it. The
// keystrokes alternate between a letter that leaves few rows and Backspace, so every one swaps
// nearly every drawn row. App and bare page take turns, so both meet the same machine load.
import type { Browser, Page } from '@playwright/test';
import { hindi } from '../../src/Model/list_builder';
import {
  installKeystrokeProbe,
  median,
  phoneContext,
  throttle,
  timedKeystroke,
  type Figure,
} from '../lib';
import { navItem } from '../../e2e/support/nav';

const ROUNDS = 8;
const KEYS_PER_ROUND = 4;
const LETTER = 'x';
const BARE_PATH = '/bench/bare-search.html';
const BARE_PAGE = `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare search</title></head>
<body style="margin:0"><label>Search Bhajan <input type="text"></label></body></html>`;

/** Installs the keystroke-to-frame probe on the field, then slows the CPU. */
async function probe(page: Page, field: ReturnType<Page['getByRole']>): Promise<void> {
  await installKeystrokeProbe(field);
  await throttle(page, false);
}

async function appPage(browser: Browser, appUrl: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(appUrl);
  // Tapped, as on a phone: a mouse click would leave a pointer over the list, which the browser
  // hit-tests again in every frame that changes the rows beneath it.
  await navItem(page, 'Bhajans').tap();
  await page.locator(`.bhajans__list[data-shown="${hindi().length}"]`).waitFor();
  await probe(page, page.getByRole('textbox', { name: 'Search Bhajan' }));
  return page;
}

async function barePage(browser: Browser, url: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(url);
  await probe(page, page.getByRole('textbox', { name: 'Search Bhajan' }));
  return page;
}

/** A round of keystrokes; gives their keystroke-to-frame times. */
async function round(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < KEYS_PER_ROUND; i++) {
    times.push(await timedKeystroke(page, i % 2 === 0 ? LETTER : 'Backspace'));
  }
  return times;
}

/** The search's filtering loop over the same 116 titles, alone, in the same page, per run. */
function filteringLoop(page: Page): Promise<number> {
  const titles = hindi().map((item) => item.title);
  return page.evaluate(
    ({ letter, titles }) => {
      const items = titles.map((title) => ({ title }));
      const runs = 200;
      let kept = 0;
      const start = performance.now();
      for (let r = 0; r < runs; r++) {
        const wanted = (r % 2 === 0 ? letter : '').toLowerCase();
        kept += items.filter((item) => item.title.toLowerCase().includes(wanted)).length;
      }
      const perRun = (performance.now() - start) / runs;
      // Kept where the optimiser cannot drop the loop.
      (window as unknown as { __kept: number }).__kept = kept;
      return perRun;
    },
    { letter: LETTER, titles },
  );
}

const figure: Figure = {
  name: 'bhajan search keystroke',
  async run({ appUrl, extraPages, browser }) {
    extraPages.set(BARE_PATH, BARE_PAGE);
    const app = await appPage(browser, appUrl);
    const bare = await barePage(browser, new URL(BARE_PATH, appUrl).href);
    try {
      // One unmeasured round each: the first keystrokes compile the code they run.
      await round(app);
      await round(bare);
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        appTimes.push(...(await round(app)));
        bareTimes.push(...(await round(bare)));
      }
      const loop = await filteringLoop(app);
      const worst = Math.max(...appTimes);
      return [
        {
          name: 'bhajan search keystroke to frame, median',
          value: median(appTimes),
          reference: loop,
          unit: 'ms',
          target: '≤ 16.7 ms',
        },
        {
          name: 'bhajan search keystroke to frame, worst',
          value: worst,
          reference: loop,
          unit: 'ms',
          target: '≤ 16.7 ms',
        },
        {
          name: 'bhajan search keystroke against a bare text field, median',
          value: median(appTimes),
          reference: median(bareTimes),
          unit: 'ms',
        },
      ];
    } finally {
      await app.context().close();
      await bare.context().close();
    }
  },
};
export default figure;
