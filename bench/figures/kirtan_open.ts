// Opening a lyrics page: from the tap on its title to the page painted at fit, for a page already
// in the browser's HTTP cache, under 4× CPU slowdown; reference: a bare page of the same origin
// that shows the same picture in a plain <img> on a tap. Runs alternate. A second reference is the
// same bare page waiting for img.decode() before it shows the picture, as the viewer does: decode()
// decodes the whole picture, while a plain <img> lets the browser decode it at the size drawn.
//
// Method: one context per side keeps its HTTP cache; an unmeasured first open fills it. Each
// measured open reloads the page (so the picture comes from the HTTP cache, revalidated, not from
// the page's memory), slows the CPU and taps. A page script notes the tap's pointerdown time
// stamp and marks the picture's <img> for the Element Timing API as soon as it is in the
// document; the API's render time is when the frame that first shows the picture was presented,
// after its decode and raster, for both sides alike. Tap to render time is the time to the page.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { rawLyrics } from '../../src/Model/catalog_data';
import { median, phoneContext, type Figure } from '../lib';
import { timeTapToPaint, watchOpen } from '../open_probe';
import { navItem } from '../../e2e/support/nav';

const ROUNDS = 7;
// A typical page: the index's first entry.
const ENTRY = rawLyrics[0];
const BARE_PATH = '/bench/kirtan-bare-open.html';
const BARE_PAGE = `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body style="margin:0;height:100vh;display:flex;flex-direction:column">
<button id="open" style="height:48px">${ENTRY.title}</button>
<div id="area" style="flex:1;position:relative;background:#fff"></div>
<script>
const decodeFirst = location.search === '?decode';
document.getElementById('open').onclick = async () => {
  const img = new Image();
  img.style = 'position:absolute;inset:0;width:100%;height:100%;object-fit:contain';
  img.src = '../${ENTRY.imagePath}';
  if (decodeFirst) await img.decode();
  document.getElementById('area').append(img);
};
</script></body></html>`;

async function timeOpen(
  page: Page,
  prepare: () => Promise<void>,
  tap: () => Promise<void>,
): Promise<number> {
  await page.reload();
  await prepare();
  return timeTapToPaint(page, tap);
}

async function newPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(watchOpen, '.zoom-image img, #area img');
  await page.goto(url);
  return page;
}

async function showKirtanBook(app: Page, row: Locator): Promise<void> {
  await navItem(app, 'Kirtan-Book').click();
  await row.waitFor();
}

const figure: Figure = {
  name: 'kirtan open',
  async run({ appUrl, extraPages, browser }) {
    extraPages.set(BARE_PATH, BARE_PAGE);
    const contexts = await Promise.all([1, 2, 3].map(() => phoneContext(browser)));
    try {
      const app = await newPage(contexts[0], appUrl);
      const bare = await newPage(contexts[1], new URL(BARE_PATH, appUrl).href);
      const decoding = await newPage(contexts[2], new URL(`${BARE_PATH}?decode`, appUrl).href);
      const row = app
        .getByRole('list', { name: 'Bhajans' })
        .getByRole('button', { name: ENTRY.title, exact: true });
      // The last open left the lyrics page's address, which a reload would open again.
      const openApp = async () =>
        await app.goto(appUrl).then(() =>
          timeOpen(
            app,
            () => showKirtanBook(app, row),
            () => row.tap(),
          ),
        );
      const openBare = (page: Page) => () =>
        timeOpen(
          page,
          () => page.locator('#open').waitFor(),
          () => page.locator('#open').tap(),
        );
      const apps: number[] = [];
      const bares: number[] = [];
      const decodings: number[] = [];
      // The first round, unmeasured, fills the HTTP caches.
      for (let round = 0; round <= ROUNDS; round++) {
        const [a, b, d] = [await openApp(), await openBare(bare)(), await openBare(decoding)()];
        if (round === 0) continue;
        apps.push(a);
        bares.push(b);
        decodings.push(d);
      }
      const value = median(apps);
      const name = 'kirtan open (tap to page at fit, cached, 4x CPU)';
      return [
        { name, value, reference: median(bares), unit: 'ms', target: '≤ 200 ms and ≤ 1.5×' },
        {
          name: `${name} against a bare page that decodes first`,
          value,
          reference: median(decodings),
          unit: 'ms',
        },
      ];
    } finally {
      await Promise.all(contexts.map((c) => c.close()));
    }
  },
};
export default figure;
