// One keystroke in "Search everything" under 4× CPU slowdown, from the input event to the frame
// that shows its result, against the same keystroke into a bare page holding one text field (the
// browser's own cost of a keystroke and a frame, which a loaded machine inflates too), in the same
// run; every frame row is printed against the bare field's frames. The index's search alone for
// the same texts, timed in the bench's search probe page (bench/pages/search-index.html) under
// the same slowdown, has a row of its own.
//
// Method: bench/lib.ts's keystroke probe (the event's timeStamp to a task posted from the next
// animation frame, which runs once that frame's main-thread work is done). A round types a word
// letter by letter, as a user does, and takes it back with Backspace: its first letter swaps the
// hint for hundreds of results, each next one narrows them, and the last Backspace brings the
// hint back. The page is opened by its address, as a shared link opens it; it warms its index
// at idle, as on a phone, before the first round. App and bare page take turns, so both meet the
// same machine load.
import type { Browser, Page } from '@playwright/test';
import type { SearchIndexTimes } from '../pages/search_index_probe';
import {
  installKeystrokeProbe,
  median,
  openBareSearch,
  phoneContext,
  throttle,
  timedKeystroke,
  type Figure,
} from '../lib';

const ROUNDS = 6;
// A variant spelling, found only by the forgiving rules, and a plain word found everywhere.
const WORDS = ['krsna', 'guru'];
const PROBE_PATH = 'bench/pages/search-index.html';

/** Resolves once the page has been idle twice: the page's own idle work (its index) is done. */
const idleTwice = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
  );

/** The page opened by its address, its index warmed at idle, its field probed, its CPU slowed. */
async function appPage(browser: Browser, appUrl: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(new URL('#/search', appUrl).href);
  const field = page.getByRole('textbox', { name: 'Search everything' });
  await field.waitFor();
  await idleTwice(page);
  await installKeystrokeProbe(field);
  await throttle(page, false);
  return page;
}

/** A word typed and taken back; gives each keystroke's time to its frame. */
async function round(page: Page, word: string): Promise<number[]> {
  const times: number[] = [];
  for (const letter of word) times.push(await timedKeystroke(page, letter));
  for (let i = 0; i < word.length; i++) times.push(await timedKeystroke(page, 'Backspace'));
  return times;
}

type ProbeWindow = Window & {
  __searchIndexProbe?: (first: string, later: readonly string[]) => SearchIndexTimes;
};

/** The index's search alone for each text the rounds type, once warm, ms (median). */
async function searchAlone(browser: Browser, appUrl: string): Promise<number> {
  const texts = WORDS.flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1)));
  const page = await (await phoneContext(browser)).newPage();
  try {
    await page.goto(new URL(PROBE_PATH, appUrl).href, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as ProbeWindow).__searchIndexProbe !== undefined);
    await throttle(page, false);
    const times = await page.evaluate(
      (texts) => (window as ProbeWindow).__searchIndexProbe!(texts[0], [...texts, ...texts]),
      texts,
    );
    return median(times.laterQueries);
  } finally {
    await page.context().close();
  }
}

const figure: Figure = {
  name: 'everything search keystroke',
  async run(env) {
    const { appUrl, browser } = env;
    const app = await appPage(browser, appUrl);
    const bare = await openBareSearch(env);
    try {
      // One unmeasured round each: the first keystrokes compile the code they run.
      await round(app, WORDS[0]);
      await round(bare, WORDS[0]);
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        const word = WORDS[r % WORDS.length];
        appTimes.push(...(await round(app, word)));
        bareTimes.push(...(await round(bare, word)));
      }
      const alone = await searchAlone(browser, appUrl);
      return [
        // Against the bare field's own frames, as the other search figures: the search's own
        // time has its row below.
        {
          name: 'everything search keystroke to frame, median',
          value: median(appTimes),
          reference: median(bareTimes),
          unit: 'ms',
          target: '≤ 16.7 ms',
        },
        {
          name: 'everything search keystroke to frame, worst',
          value: Math.max(...appTimes),
          reference: Math.max(...bareTimes),
          unit: 'ms',
          target: '≤ 16.7 ms',
        },
        {
          name: 'everything search, the search alone per keystroke (reference: the frame)',
          value: alone,
          reference: median(appTimes),
          unit: 'ms',
        },
        {
          name: 'everything search keystroke against a bare text field, median',
          value: median(appTimes),
          reference: median(bareTimes),
          unit: 'ms',
          target: '≤ 1.5×',
        },
      ];
    } finally {
      await app.context().close();
      await bare.context().close();
    }
  },
};
export default figure;
