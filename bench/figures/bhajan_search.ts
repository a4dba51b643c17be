// One keystroke in "Search Bhajan" on the 116 Hindi rows under 4× CPU slowdown, from the input
// event to the frame that shows its result, against the same keystroke into a bare page holding
// one text field (the browser's own cost of a keystroke and a frame, which a loaded machine
// inflates too) in the same run: median against its median, worst against its worst.
//
// Method: a listener on the field, registered before the app's own, notes the event's timeStamp
// and asks for the next animation frame; from that frame's callback a message is posted, which
// runs only once the frame's style, layout and paint work on the main thread is done. The time
// from the event's timeStamp to that message is the keystroke's cost as the user sees it. The
// keystrokes alternate between a letter that leaves few rows and Backspace, so every one swaps
// nearly every drawn row. App and bare page take turns, so both meet the same machine load. The
// same keystrokes on a query that finds nothing before or after give the screen's cost of a
// keystroke that changes no row, for the record. Then, in one more round each, the most
// composited layers either page had (the bare field's are the browser's own: the page, its
// scrolling and the caret).
import type { Browser, Page } from '@playwright/test';
import { hindi } from '../../src/Model/list_builder';
import {
  installKeystrokeProbe,
  median,
  mostLayers,
  openBareSearch,
  phoneContext,
  throttle,
  timedKeystroke,
  type Figure,
} from '../lib';
import { navItem } from '../../e2e/support/nav';

const ROUNDS = 8;
const KEYS_PER_ROUND = 4;
const LETTER = 'x';
async function appPage(browser: Browser, appUrl: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(appUrl);
  // Tapped, as on a phone: a mouse click would leave a pointer over the list, which the browser
  // hit-tests again in every frame that changes the rows beneath it.
  await navItem(page, 'Bhajans').tap();
  await page.locator(`.bhajans__list[data-shown="${hindi().length}"]`).waitFor();
  await installKeystrokeProbe(page.getByRole('textbox', { name: 'Search Bhajan' }));
  await throttle(page, false);
  return page;
}

/** A round of keystrokes; gives their keystroke-to-frame times. */
async function round(page: Page, letter = LETTER): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < KEYS_PER_ROUND; i++) {
    times.push(await timedKeystroke(page, i % 2 === 0 ? letter : 'Backspace'));
  }
  return times;
}

const figure: Figure = {
  name: 'bhajan search keystroke',
  async run(env) {
    const app = await appPage(env.browser, env.appUrl);
    const bare = await openBareSearch(env);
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
      // The same keystrokes where nothing is found before or after: no row changes, so what is
      // left is the screen's own cost of a keystroke (the field's editing, its layout and the
      // frame), which bounds what any list work could gain.
      await app.keyboard.type('qq');
      await app.waitForTimeout(300);
      await round(app);
      const stillTimes: number[] = [];
      const stillBare: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        stillTimes.push(...(await round(app, 'z')));
        stillBare.push(...(await round(bare, 'z')));
      }
      await app.keyboard.press('Backspace');
      await app.keyboard.press('Backspace');
      const appLayers = await mostLayers(app, () => round(app));
      const bareLayers = await mostLayers(bare, () => round(bare));
      return [
        {
          name: 'bhajan search keystroke to frame, median',
          value: median(appTimes),
          reference: median(bareTimes),
          unit: 'ms',
          target: '≤ 16.7 ms',
        },
        {
          name: 'bhajan search keystroke to frame, worst',
          value: Math.max(...appTimes),
          reference: Math.max(...bareTimes),
          unit: 'ms',
          target: '≤ 16.7 ms',
        },
        {
          name: 'bhajan search keystroke against a bare text field, median',
          value: median(appTimes),
          reference: median(bareTimes),
          unit: 'ms',
          target: '≤ 1.5×',
        },
        {
          name: 'bhajan search keystroke that changes no row (nothing found before or after) against a bare text field, median',
          value: median(stillTimes),
          reference: median(stillBare),
          unit: 'ms',
        },
        {
          name: 'bhajan search composited layers (reference: the bare text field)',
          value: appLayers,
          reference: bareLayers,
          unit: 'layers',
        },
      ];
    } finally {
      await app.context().close();
      await bare.context().close();
    }
  },
};
export default figure;
