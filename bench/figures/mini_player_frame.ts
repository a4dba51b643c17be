// Main-thread time per display frame while a bhajan plays (the mini player redrawn from a position
// report on every frame), under 4× CPU slowdown; reference: a bare page of the same origin that
// does nothing but count frames, traced the same way in the same run.
//
// Method: a Chrome trace ("toplevel" and timeline categories) of a few seconds of each page. On the
// page's renderer main thread (the CrRendererMain thread that fires animation frames) the durations
// of the top-level tasks (RunTask) inside the window are summed: script, style, layout, paint and
// everything else the thread did. The slowdown stretches those durations as it stretches the work.
// Frames are counted by a requestAnimationFrame counter that both pages run. Long tasks (≥ 50 ms)
// are counted with the Long Tasks API over the same window.
//
// The slowdown pads even an idle frame's few short tasks to several milliseconds here, so the bare
// page's figure is the floor of the method, and what the playing app adds is the difference.
import type { Browser, Page } from '@playwright/test';
import { phoneContext, throttle, type Figure } from '../lib';
import { navItem } from '../../e2e/support/nav';

const WINDOW_MS = 3000;
const BARE_PATH = '/bench/frame-counter.html';
const BARE_PAGE = `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>frames</title></head>
<body style="margin:0"></body></html>`;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { name?: string };
}

type CountingWindow = Window & { __frames: number; __longTasks: number; __counting: boolean };

// In-page code as text: the bench's compiler would wrap named inner functions in a helper that
// the page does not have.
const START_COUNTING = `(() => {
  const w = window;
  w.__frames = 0;
  w.__longTasks = 0;
  w.__counting = true;
  const tick = () => {
    if (!w.__counting) return;
    w.__frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (w.__counting) w.__longTasks += list.getEntries().length;
  }).observe({ type: 'longtask' });
})()`;

/** Starts the frame counter and the long-task observer. */
async function startCounting(page: Page): Promise<void> {
  await page.evaluate(START_COUNTING);
}

async function stopCounting(page: Page): Promise<{ frames: number; longTasks: number }> {
  return page.evaluate(() => {
    const w = window as unknown as CountingWindow;
    w.__counting = false;
    return { frames: w.__frames, longTasks: w.__longTasks };
  });
}

/** Traces `page` for the window; gives main-thread time per frame and the long tasks. */
async function measure(
  browser: Browser,
  page: Page,
): Promise<{ perFrame: number; longTasks: number }> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await startCounting(page);
  await page.waitForTimeout(WINDOW_MS);
  const { frames, longTasks } = await stopCounting(page);
  const events = (
    JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  ).traceEvents;

  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The renderer that drew the frames: the main thread with the most animation frames fired.
  const frameCounts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === 'FireAnimationFrame' && mainThreads.has(key))
      frameCounts.set(key, (frameCounts.get(key) ?? 0) + 1);
  }
  const main = [...frameCounts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main || frames === 0) throw new Error('no animation frames in the trace');
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && `${e.pid}:${e.tid}` === main,
  );
  const busyMs = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  return { perFrame: busyMs / frames, longTasks };
}

async function playingPage(browser: Browser, appUrl: string): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await navItem(page, 'Bhajans').click();
  await page.locator('.bhajans__list').getByRole('button').first().click();
  const player = page.getByRole('region', { name: 'Player' });
  await player.getByRole('button', { name: 'Pause' }).waitFor();
  // Playing for real: the elapsed time has moved past zero.
  await player
    .locator('.mini-player__label')
    .first()
    .filter({ hasNotText: '00:00' })
    .waitFor({ timeout: 30_000 });
  return page;
}

const figure: Figure = {
  name: 'bhajan playback: mini player frame',
  async run({ appUrl, extraPages, browser }) {
    extraPages.set(BARE_PATH, BARE_PAGE);
    const app = await playingPage(browser, appUrl);
    const bareContext = await phoneContext(browser);
    try {
      await throttle(app, false);
      const playing = await measure(browser, app);
      const bare = await bareContext.newPage();
      await bare.goto(new URL(BARE_PATH, appUrl).href);
      await throttle(bare, false);
      const reference = await measure(browser, bare);
      return [
        {
          name: 'mini player main-thread time per frame',
          value: playing.perFrame,
          reference: reference.perFrame,
          unit: 'ms',
          target: '≤ reference + 2 ms',
        },
        {
          name: 'mini player long tasks while playing',
          value: playing.longTasks,
          reference: reference.longTasks,
          unit: 'tasks',
          target: '0',
        },
      ];
    } finally {
      await app.context().close();
      await bareContext.close();
    }
  },
};
export default figure;
