// Continuous play: the silence between one track's end and the next track's first audible frame,
// with the next track preloaded on the player's second element against without, alternating
// rounds, on loopback and on a phone-like network (150 ms round trip).
//
// How the gap is measured, in the page: the clock starts in the completion handler, which runs
// in the finished track's `ended` event; it then does what the app's sequencing does (stop,
// release, playUrl of the next address). The clock stops at the first moment the new track's
// media clock has moved past its start while playing: Chromium advances `currentTime` only as
// the audio output consumes decoded frames, so that moment is when sound is going out, not
// merely when `playing` was fired. currentTime is polled on every task turn (a MessageChannel
// loop, well under a millisecond apart), so the reading adds no frame-sized step. Both variants
// include the audio output's own start-up after `playing`, which no preload can remove.
import type { Page } from '@playwright/test';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { build } from 'vite';
import { close, listen, notFound, portOf, sendBytes } from '../../local/http_util';
import { synthesizeMp3 } from '../../local/mp3_synth';
import { alternate, emulateMobileNetwork, median, phoneContext, type Figure } from '../lib';

const ROUNDS = 7;
const FIRST_SECONDS = 2;

/** The browser-test harness page's script, bundled into one classic script for an inline tag. */
async function harnessScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: path.resolve('e2e/harness/audio.ts'), formats: ['iife'], name: 'harness' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if ('output' in out) {
      const chunk = out.output.find((o) => o.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error('the harness bundle has no script');
}

/** One round in the page: plays a track, optionally preloads the next, and times the step. */
function gap(page: Page, first: string, next: string, preload: boolean): Promise<number> {
  return page.evaluate(
    async ({ first, next, preload }) => {
      const h = window.audioHarness;
      h.reset();
      const p = h.player;
      await p.playUrl(first);
      if (preload) {
        p.preload(next);
        // The app preloads when a track starts, minutes before its end: wait until it is ready.
        while (!h.elements.some((e) => e.getAttribute('src') === next && e.readyState === 4)) {
          await new Promise((r) => setTimeout(r, 20));
        }
      }
      return new Promise<number>((resolve, reject) => {
        const channel = new MessageChannel();
        let ended = 0;
        channel.port1.onmessage = () => {
          const sounding = h.elements.find((e) => !e.paused && e.currentTime > 0);
          if (sounding) {
            channel.port1.close();
            resolve(performance.now() - ended);
          } else {
            channel.port2.postMessage(0);
          }
        };
        p.subscribeCompletion(() => {
          ended = performance.now();
          void (async () => {
            await p.stopPlayback();
            await p.releaseSource();
            p.playUrl(next).catch(reject);
            channel.port2.postMessage(0);
          })();
        });
      });
    },
    { first, next, preload },
  );
}

const figure: Figure = {
  name: 'audio gap between tracks',
  async run({ browser }) {
    const script = await harnessScript();
    const clips = [1, 2].map((seed) => synthesizeMp3({ seconds: FIRST_SECONDS, seed }));
    const handler = (req: IncomingMessage, res: ServerResponse) => {
      const url = new URL(req.url ?? '/', 'http://x');
      if (url.pathname === '/') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return void res.end(`<!doctype html><body><script>${script}</script></body>`);
      }
      // /clip/<seed>/<round>.mp3: a fresh address each round, so no round reuses another's fetch.
      const m = /^\/clip\/([12])\/[\w-]+\.mp3$/.exec(url.pathname);
      if (!m) return notFound(res);
      sendBytes(req, res, clips[Number(m[1]) - 1], {
        'Content-Type': 'audio/mpeg',
        'Cache-Control': 'no-store',
      });
    };
    const server = await listen(handler, 0);
    const base = `http://127.0.0.1:${portOf(server)}`;
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(`${base}/`);
      await page.waitForFunction(() => window.audioHarness !== undefined);
      let round = 0;
      const measure = (preload: boolean) => () => {
        round += 1;
        return gap(page, `${base}/clip/1/r${round}.mp3`, `${base}/clip/2/r${round}.mp3`, preload);
      };
      // One unmeasured round of each warms the decoder and the server.
      await alternate(1, measure(true), measure(false));
      const [loopWith, loopWithout] = await alternate(ROUNDS, measure(true), measure(false));

      const cdp = await context.newCDPSession(page);
      await emulateMobileNetwork(cdp);
      const [netWith, netWithout] = await alternate(ROUNDS, measure(true), measure(false));
      return [
        {
          name: 'audio gap, loopback, preloaded vs not',
          value: median(loopWith),
          reference: median(loopWithout),
          unit: 'ms',
          target: '≤ 50 ms',
        },
        {
          name: 'audio gap, 150 ms round trip, preloaded vs not',
          value: median(netWith),
          reference: median(netWithout),
          unit: 'ms',
          target: '≤ 50 ms',
        },
      ];
    } finally {
      await context.close();
      await close(server);
    }
  },
};
export default figure;
