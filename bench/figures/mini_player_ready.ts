// The mini player after a cold start: from the navigation's start to the moment its Play has
// answered a tap (the panel shows Pause), for a tap made at the first paint; reference: the first
// contentful paint of the same load. Mobile preset (4× CPU, Lighthouse's mobile network), a fresh
// context each round. A place kept from the last run gives Play something to start.
import type { Page } from '@playwright/test';
import { LOCAL_DEFAULTS } from '../../src/config_read';
import { hindi } from '../../src/Model/list_builder';
import { portsFrom } from '../../local/services';
import { median, phoneContext, throttle, type Figure } from '../lib';

const ROUNDS = 5;

type ReadyWindow = Window & { __fcp?: number; __answeredAt?: number; __soundAt?: number };

function tapAtFirstPaint(kept: string): void {
  localStorage.setItem('tavorin.keepPlace.v1', 'on');
  localStorage.setItem('tavorin.keptPlace.v1', kept);
  const w = window as ReadyWindow;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint' || w.__fcp !== undefined) continue;
      w.__fcp = entry.startTime;
      document.querySelector<HTMLElement>('[data-mini-action="play"]')?.click();
    }
  }).observe({ type: 'paint', buffered: true });
  // The player's elements are not in the document: each is watched when it is first played.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener('playing', () => (w.__soundAt ??= performance.now()));
    return play.call(this);
  };
  new MutationObserver(() => {
    if (w.__answeredAt !== undefined) return;
    const play = document.querySelector('[data-mini-action="play"]');
    if (play?.getAttribute('aria-label') === 'Pause') w.__answeredAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function coldStart(page: Page, url: string): Promise<[number, number, number]> {
  const cdp = await throttle(page, true);
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window as ReadyWindow).__soundAt !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => {
      const w = window as ReadyWindow;
      return [w.__answeredAt!, w.__fcp!, w.__soundAt!] as [number, number, number];
    });
  } finally {
    await cdp.detach();
  }
}

const figure: Figure = {
  name: 'mini player ready',
  async run({ appUrl, browser }) {
    const track = hindi()[0];
    // The address as the bench's bundle has it: its audio store is the port after the app's.
    const audio = `http://127.0.0.1:${portsFrom(Number(new URL(appUrl).port)).audio}`;
    const kept = JSON.stringify({
      category: 0,
      index: 0,
      title: track.title,
      url: track.url.replace(LOCAL_DEFAULTS.audioBaseUrl, audio),
      positionMs: 0,
    });
    const ready: number[] = [];
    const paints: number[] = [];
    const sounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await phoneContext(browser);
      try {
        const page = await context.newPage();
        await page.addInitScript(tapAtFirstPaint, kept);
        const [a, p, sound] = await coldStart(page, appUrl);
        ready.push(a);
        paints.push(p);
        sounds.push(sound);
      } finally {
        await context.close();
      }
    }
    return [
      {
        name: 'mini player ready (cold start to its Play answering a tap made at the first paint, mobile) against the first paint',
        value: median(ready),
        reference: median(paints),
        unit: 'ms',
        target: '≤ 1.3×',
      },
      {
        // For the record: the start screen answers the tap, the app's code then starts the sound.
        name: 'mini player ready: cold start to the kept bhajan sounding, same tap, against the first paint',
        value: median(sounds),
        reference: median(paints),
        unit: 'ms',
      },
    ];
  },
};
export default figure;
