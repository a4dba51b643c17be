// Tap → audible, two ways:
// - a first visit (mobile network, the service worker installing meanwhile) against the same
//   first visit with service workers blocked;
// - a downloaded bhajan with the network cut, against a bare <audio> page on the same origin
//   playing the same file from the same cache through the same worker.
// Audible is the first moment the element's media clock has moved past its start while playing
// (Chromium advances currentTime as the output consumes frames), polled on every task turn.
import type { BrowserContext, Page } from '@playwright/test';
import {
  alternate,
  emulateMobileNetwork,
  median,
  phoneContext,
  type BenchEnv,
  type Figure,
} from '../lib';
import { recordPlayedMedia } from '../../e2e/support/played_media';
import { navItem } from '../../e2e/support/nav';

const ROUNDS = 5;
// Built and precached with the bench bundle, so it loads under the worker like the app.
const BARE_AUDIO_PATH = 'bench/pages/bare-audio.html';

/** Runs `tap` (a script) in the page; resolves with the ms from it until some element is audible. */
function timeToAudible(page: Page, tap: string): Promise<number> {
  return page.evaluate(async (tapScript) => {
    const w = window as unknown as { __media: Set<HTMLMediaElement> };
    for (const m of w.__media) m.pause();
    const start = performance.now();
    await (new Function(tapScript)() as Promise<void> | undefined);
    const channel = new MessageChannel();
    return new Promise<number>((resolve, reject) => {
      const limit = start + 30_000;
      channel.port1.onmessage = () => {
        const now = performance.now();
        if ([...w.__media].some((m) => !m.paused && m.currentTime > 0.01)) resolve(now - start);
        else if (now > limit) reject(new Error('nothing became audible'));
        else channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    });
  }, tap);
}

const tapRow = (position: number) =>
  `document.querySelector('.bhajans__list [data-position="${position}"]').click();`;

/** The address the page is playing now. */
function playingSrc(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as unknown as { __media: Set<HTMLMediaElement> };
    const m = [...w.__media].find((e) => !e.paused);
    for (const e of w.__media) e.pause();
    return m?.currentSrc ?? '';
  });
}

async function firstVisit(env: BenchEnv, workers: 'allow' | 'block'): Promise<number> {
  const context = await phoneContext(env.browser, workers);
  try {
    await context.addInitScript(recordPlayedMedia);
    const page = await context.newPage();
    await emulateMobileNetwork(await context.newCDPSession(page));
    await page.goto(env.appUrl);
    await navItem(page, 'Bhajans').click();
    await page.locator('.bhajans__list [data-position="0"]').waitFor();
    return await timeToAudible(page, tapRow(0));
  } finally {
    await context.close();
  }
}

async function downloadedContext(
  env: BenchEnv,
): Promise<{ context: BrowserContext; app: Page; bare: Page }> {
  const context = await phoneContext(env.browser, 'allow');
  await context.addInitScript(recordPlayedMedia);
  const app = await context.newPage();
  await app.goto(env.appUrl);
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await app.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await navItem(app, 'Bhajans').click();
  await app.getByRole('button', { name: 'Downloads', exact: true }).click();
  await app.getByRole('button', { name: 'Download Jai Jagannath Sankirtan', exact: true }).click();
  await app
    .getByRole('button', { name: 'Remove Jai Jagannath Sankirtan', exact: true })
    .waitFor({ timeout: 60_000 });
  await app.getByRole('button', { name: 'Back', exact: true }).click();
  await app.getByRole('button', { name: 'Jai Jagannath Sankirtan', exact: true }).click();
  await app.locator('.bhajans__list [data-position="2"]').waitFor();
  const bare = await context.newPage();
  await bare.goto(new URL(BARE_AUDIO_PATH, env.appUrl).href);
  await bare.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  return { context, app, bare };
}

const figure: Figure = {
  name: 'tap to audible (first visit, downloaded offline)',
  async run(env) {
    const [withWorker, blocked] = await alternate(
      ROUNDS,
      () => firstVisit(env, 'allow'),
      () => firstVisit(env, 'block'),
    );

    const { context, app, bare } = await downloadedContext(env);
    try {
      // Rows 0 and 2 in turn: neither is ever the preloaded next track of the one before.
      let round = 0;
      let src = '';
      const [appTimes, bareTimes] = await alternate(
        ROUNDS,
        async () => {
          const time = await timeToAudible(app, tapRow((round++ % 2) * 2));
          src = await playingSrc(app);
          return time;
        },
        () =>
          timeToAudible(
            bare,
            `const a = document.getElementById('a'); a.src = ${JSON.stringify(src)}; return a.play();`,
          ),
      );
      return [
        {
          name: 'first visit tap → audible, worker installing',
          value: median(withWorker),
          reference: median(blocked),
          unit: 'ms',
          target: '≤ 1.2×',
        },
        {
          name: 'downloaded bhajan offline tap → audible',
          value: median(appTimes),
          reference: median(bareTimes),
          unit: 'ms',
          target: '≤ 1.2×',
        },
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;
