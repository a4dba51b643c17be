// One keystroke in the kirtan book's "Search Bhajan" on the 205 titles under 4× CPU slowdown,
// from the input event to the frame that shows its result. References from the same run: a bare
// page of the same origin whose field filters the same 205 titles into a plain list with a few
// lines of DOM code, and a bare page holding one text field (the browser's own cost of a keystroke
// and a frame); the three take turns, so all meet the same machine load. Then, in a few more
// keystrokes each, the most composited layers the app and the bare field had.
//
// Method: a listener on the field, registered before the page's own, notes the event's timeStamp
// and asks for the next animation frame; from that frame's callback a message is posted, which
// runs once the frame's style, layout and paint work on the main thread is done. Event time stamp
// to message is the keystroke as the user sees it. Keystrokes alternate between a letter that
// leaves few titles and Backspace, which brings all 205 back, so each one swaps most of the list.
import type { Page } from '@playwright/test';
import { rawLyrics } from '../../src/Model/catalog_data';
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

const KEYSTROKES = 20;
const LETTER = 'k';
const BARE_PATH = '/bench/kirtan-bare-search.html';
const BARE_PAGE = `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body style="margin:0;height:100vh;display:flex;flex-direction:column">
<input aria-label="Search Bhajan" style="height:50px;margin:8px">
<ul id="list" style="flex:1;overflow:auto;margin:0;padding:0;list-style:none"></ul>
<script>
const titles = ${JSON.stringify(rawLyrics.map((b) => b.title))};
const list = document.getElementById('list');
const show = (query) => {
  const q = query.toLowerCase();
  list.replaceChildren(...titles.filter((t) => t.toLowerCase().includes(q)).map((t) => {
    const li = document.createElement('li');
    const b = document.createElement('button');
    b.textContent = t;
    b.style = 'display:block;width:100%;min-height:48px;text-align:left';
    li.append(b);
    return li;
  }));
};
document.querySelector('input').addEventListener('input', (e) => show(e.target.value));
show('');
</script></body></html>`;

function prepare(page: Page): Promise<void> {
  return installKeystrokeProbe(page.getByRole('textbox', { name: 'Search Bhajan' }));
}

/** One keystroke (the letter or Backspace, by turns) timed to its frame. */
function keystroke(page: Page, i: number): Promise<number> {
  return timedKeystroke(page, i % 2 === 0 ? LETTER : 'Backspace');
}

/** `count` keystrokes in each page by turns; gives each page's times. */
async function byTurns(pages: readonly Page[], count: number): Promise<number[][]> {
  const times = pages.map((): number[] => []);
  for (let i = 0; i < count; i++) {
    for (const [p, page] of pages.entries()) times[p].push(await keystroke(page, i));
  }
  return times;
}

const figure: Figure = {
  name: 'kirtan search keystroke',
  async run(env) {
    const { appUrl, extraPages, browser } = env;
    extraPages.set(BARE_PATH, BARE_PAGE);
    // A context each, so all three pages are in the foreground and get every frame.
    const appContext = await phoneContext(browser);
    const bareContext = await phoneContext(browser);
    const field = await openBareSearch(env);
    try {
      const app = await appContext.newPage();
      await app.goto(appUrl);
      // Tapped, as on a phone: a mouse click would leave a pointer over the list, which the
      // browser hit-tests again in every frame that changes the rows beneath it.
      await app.getByRole('button', { name: 'Kirtan-Book', exact: true }).tap();
      await app
        .getByRole('list', { name: 'Bhajans' })
        .getByRole('listitem')
        .first()
        .waitFor({ state: 'attached' });
      await prepare(app);
      const bare = await bareContext.newPage();
      await bare.goto(new URL(BARE_PATH, appUrl).href);
      await prepare(bare);
      await throttle(app, false);
      await throttle(bare, false);
      const [apps, bares, fields] = await byTurns([app, bare, field], KEYSTROKES);
      const layers = (page: Page) => mostLayers(page, () => byTurns([page], 4));
      const appLayers = await layers(app);
      const fieldLayers = await layers(field);
      const worst = (xs: number[]) => Math.max(...xs);
      return [
        {
          name: 'kirtan search keystroke to frame, median',
          value: median(apps),
          reference: median(bares),
          unit: 'ms',
          target: '≤ 16.7 ms',
        },
        {
          name: 'kirtan search keystroke to frame, worst',
          value: worst(apps),
          reference: worst(bares),
          unit: 'ms',
          target: '≤ 16.7 ms',
        },
        {
          name: 'kirtan search keystroke against a bare text field, median',
          value: median(apps),
          reference: median(fields),
          unit: 'ms',
          target: '≤ 1.5×',
        },
        {
          name: 'kirtan search composited layers (reference: the bare text field)',
          value: appLayers,
          reference: fieldLayers,
          unit: 'layers',
        },
      ];
    } finally {
      await appContext.close();
      await bareContext.close();
      await field.context().close();
    }
  },
};
export default figure;
