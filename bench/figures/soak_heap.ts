// The JS heap over an evening of continuous play: after 300 tracks of the Hindi collection (it
// wraps round after its last), with the Now playing page opened and closed every 10 tracks,
// against the heap after the first 30 tracks (warm-up: every page and chunk met once). Each
// reading follows a forced garbage collection; the figure is what a heap snapshot holds, less
// the engine's compiled code and DevTools' own records (see `Heap`).
//
// Method: one page; the bucket's requests go to an audio store of this figure's own with
// half-second clips, so 300 tracks take a few minutes. The tracks are counted by the player's
// "Playing bhajan index" lines.
import type { Page } from '@playwright/test';
import path from 'node:path';
import { runAudioStore } from '../../local/audio_store';
import { portsFrom, standInAddresses } from '../../src/local_defaults';
import { phoneContext, type Figure } from '../lib';
import { navItem } from '../../e2e/support/nav';

const TRACKS = 300;
const WARM_UP = 30;
const NOW_PLAYING_EVERY = 10;
const CLIP_SECONDS = 0.5;

/** Names of heap nodes the DevTools connection itself makes: its record of each request. */
const DEVTOOLS_OWN = /^blink::(NetworkResourcesData|HeapHashTableBacking<.*NetworkResourcesData)/;

interface Heap {
  /** JS heap in use, bytes (V8's own count). */
  readonly used: number;
  /**
   * What a heap snapshot holds, bytes, less V8's compiled code (hot functions are compiled again
   * as they warm up, over the first hundreds of tracks: a cache bounded by the app's code) and
   * less DevTools' record of each request (there only because the bench drives the browser
   * through DevTools).
   */
  readonly held: number;
  /** Of `held`, the JS objects alone (the browser's own native objects left out), bytes. */
  readonly js: number;
}

/**
 * The heap after a full collection. The browser keeps the last 1000 console messages with their
 * arguments, and the player writes three lines a track: those are dropped first, as a bounded
 * buffer of the browser's and no part of what the app holds.
 */
async function heapAfterGc(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Runtime.discardConsoleEntries');
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { used: usedSize, ...heldBytes(JSON.parse(chunks.join(''))) };
  } finally {
    await cdp.detach();
  }
}

interface Snapshot {
  readonly snapshot: { readonly meta: { node_fields: string[]; node_types: [string[]] } };
  readonly nodes: number[];
  readonly strings: string[];
}

function heldBytes({ snapshot, nodes, strings }: Snapshot): { held: number; js: number } {
  const fields = snapshot.meta.node_fields;
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snapshot.meta.node_types[0];
  let held = 0;
  let js = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === 'code' || DEVTOOLS_OWN.test(strings[nodes[i + name]])) continue;
    held += nodes[i + size];
    if (kind !== 'native') js += nodes[i + size];
  }
  return { held, js };
}

const figure: Figure = {
  name: 'soak heap',
  async run({ appUrl, browser }) {
    const store = await runAudioStore({
      cacheDir: path.resolve('.cache/audio'),
      clipSeconds: CLIP_SECONDS,
    });
    const bucket = standInAddresses(portsFrom(Number(new URL(appUrl).port))).audioBaseUrl;
    const context = await phoneContext(browser);
    try {
      await context.route(`${bucket}/**`, (route) =>
        route.continue({ url: route.request().url().replace(bucket, store.origin) }),
      );
      const page = await context.newPage();
      let started = 0;
      page.on('console', (m) => {
        if (m.text().startsWith('Playing bhajan index')) started++;
      });
      await page.goto(appUrl);
      await navItem(page, 'Bhajans').click();
      await page.getByRole('button', { name: 'Hindi Bhajans', exact: true }).click();
      await page.locator('.bhajans__list').getByRole('button').first().click();
      const title = page.getByRole('region', { name: 'Player' }).locator('.mini-player__title');
      const nowPage = page.locator('.now-playing');
      /** Waits until `count` tracks have started; a stall of 30 s ends the figure. */
      const reach = async (count: number) => {
        const deadline = () => Date.now() + 30_000;
        let until = deadline();
        let seen = started;
        while (started < count) {
          if (started !== seen) [seen, until] = [started, deadline()];
          if (Date.now() > until) throw new Error(`continuous play stopped after ${started}`);
          await page.waitForTimeout(50);
        }
      };
      let warm: Heap | null = null;
      for (let n = NOW_PLAYING_EVERY; n <= TRACKS; n += NOW_PLAYING_EVERY) {
        await reach(n);
        await title.click();
        await nowPage.waitFor();
        await page.goBack();
        await nowPage.waitFor({ state: 'detached' });
        if (n === WARM_UP) warm = await heapAfterGc(page);
      }
      const soaked = await heapAfterGc(page);
      if (!warm) throw new Error('no reading after the warm-up');
      const mb = (bytes: number) => bytes / (1024 * 1024);
      const what = `after a ${TRACKS}-track soak (Now playing opened every ${NOW_PLAYING_EVERY}) against the heap after the first ${WARM_UP} tracks`;
      return [
        {
          name: `heap held ${what}`,
          value: mb(soaked.held),
          reference: mb(warm.held),
          unit: 'MB',
          target: '≤ 1.05×',
        },
        // For the record: the JS objects alone, and V8's own count, compiled code included.
        {
          name: `JS objects held ${what}`,
          value: mb(soaked.js),
          reference: mb(warm.js),
          unit: 'MB',
        },
        {
          name: `JS heap in use ${what}`,
          value: mb(soaked.used),
          reference: mb(warm.used),
          unit: 'MB',
        },
      ];
    } finally {
      await context.close();
      await store.stop();
    }
  },
};
export default figure;
