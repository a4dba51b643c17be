// A scripted two-second pinch and pan on the largest lyrics page in the viewer, under 4× CPU
// slowdown; reference: the same gesture on a bare page of the same origin where a few lines of
// touch code scale and move the same picture in a plain <img>.
//
// Method: touch events go in through the DevTools protocol at 60 per second: for one second two
// fingers spread apart about the middle of the page, for the next they move together along a
// loop while closing a little. The page records every animation frame's time stamp meanwhile. A
// frame is the gap between two frames' time stamps; a frame that missed its 16.7 ms display
// refresh shows up as a gap of two refreshes or more, so gaps up to 1.5 refreshes count as on
// time. The figures are the share of frames on time and the longest gap.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { rawLyrics } from '../../src/Model/catalog_data';
import { phoneContext, throttle, type Figure } from '../lib';

const REFRESH_MS = 1000 / 60;
const BARE_PATH = '/bench/kirtan-bare-gesture.html';

/** Width and height from a JPEG's frame header or a PNG's IHDR chunk, without decoding. */
function pictureSize(file: string): { width: number; height: number } {
  const d = readFileSync(file);
  if (d.readUInt32BE(0) === 0x89504e47)
    return { width: d.readUInt32BE(16), height: d.readUInt32BE(20) };
  for (let i = 2; i + 9 < d.length;) {
    if (d[i] !== 0xff) {
      i++;
      continue;
    }
    const marker = d[i + 1];
    // SOF0–SOF15, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: d.readUInt16BE(i + 7), height: d.readUInt16BE(i + 5) };
    }
    i += 2 + d.readUInt16BE(i + 2);
  }
  throw new Error(`no picture size in ${file}`);
}

/** The index entry whose page has the most pixels. */
function largestEntry(): (typeof rawLyrics)[number] {
  const dir = path.resolve('public/assets/lyrics');
  const files = new Set(readdirSync(dir));
  const pixels = (imagePath: string) => {
    const name = path.basename(imagePath);
    if (!files.has(name)) return 0;
    const { width, height } = pictureSize(path.join(dir, name));
    return width * height;
  };
  return [...rawLyrics].sort((a, b) => pixels(b.imagePath) - pixels(a.imagePath))[0];
}

function barePage(imagePath: string): string {
  return `<!doctype html><html lang="en-US"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body style="margin:0;height:100vh;overflow:hidden">
<div class="area" style="position:absolute;inset:0;overflow:hidden;touch-action:none;background:#fff">
<img src="../${imagePath}" alt="" style="width:100%;height:100%;object-fit:contain;transform-origin:0 0">
</div>
<script>
const img = document.querySelector('img');
let s = 1, x = 0, y = 0, start = null;
const mid = (t) => [(t[0].clientX + t[1].clientX) / 2, (t[0].clientY + t[1].clientY) / 2];
const gap = (t) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
addEventListener('touchstart', (e) => {
  if (e.touches.length === 2) start = { s, x, y, m: mid(e.touches), d: gap(e.touches) };
}, { passive: false });
addEventListener('touchmove', (e) => {
  e.preventDefault();
  if (!start || e.touches.length < 2) return;
  const [mx, my] = mid(e.touches);
  s = start.s * gap(e.touches) / start.d;
  const k = s / start.s;
  x = mx - (start.m[0] - start.x) * k;
  y = my - (start.m[1] - start.y) * k;
  img.style.transform = 'translate(' + x + 'px,' + y + 'px) scale(' + s + ')';
}, { passive: false });
addEventListener('touchend', () => (start = null));
</script></body></html>`;
}

type FramedWindow = Window & { __frames: number[]; __recording: boolean };

// A string, not a function: the bench's TypeScript loader wraps named inner functions in a helper
// that does not exist in the page.
const START_FRAMES = `(() => {
  window.__frames = [];
  window.__recording = true;
  const tick = (t) => {
    if (!window.__recording) return;
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function startFrames(page: Page): Promise<void> {
  await page.evaluate(START_FRAMES);
}

async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as FramedWindow;
    w.__recording = false;
    return w.__frames;
  });
}

/** The two fingers at time `t` (0 to 2 s) of the gesture about `c`. */
function fingers(c: { x: number; y: number }, t: number) {
  let gap: number;
  let dx = 0;
  let dy = 0;
  if (t < 1) gap = 80 + 280 * t;
  else {
    const a = (t - 1) * 2 * Math.PI;
    gap = 360 - 60 * (t - 1);
    dx = 90 * Math.sin(a);
    dy = 120 * (1 - Math.cos(a));
  }
  return [
    { x: c.x + dx, y: c.y + dy - gap / 2, id: 0 },
    { x: c.x + dx, y: c.y + dy + gap / 2, id: 1 },
  ];
}

/** Plays the gesture on `page` at 60 events per second; gives the frame gaps seen meanwhile. */
async function playGesture(page: Page, cdp: CDPSession, area: string): Promise<number[]> {
  const box = (await page.locator(area).boundingBox())!;
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  await startFrames(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(c, 0) });
  // Sent on time without waiting for each to be handled, as a touch screen delivers them.
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  for (let k = 1; k <= 120; k++) {
    const wait = start + k * REFRESH_MS - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    sent.push(
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(c, k / 60) }),
    );
  }
  await Promise.all(sent);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const stamps = await stopFrames(page);
  return stamps.slice(1).map((t, i) => t - stamps[i]);
}

function rows(name: string, app: number[], bare: number[]) {
  const onTime = (gaps: number[]) =>
    (100 * gaps.filter((g) => g <= 1.5 * REFRESH_MS).length) / gaps.length;
  const longest = (gaps: number[]) => Math.max(...gaps);
  return [
    {
      name: `${name}, frames on time`,
      value: onTime(app),
      reference: onTime(bare),
      unit: '%',
      target: '≥ 95 %',
    },
    {
      name: `${name}, longest frame`,
      value: longest(app),
      reference: longest(bare),
      unit: 'ms',
      target: '≤ 50 ms',
    },
  ];
}

const figure: Figure = {
  name: 'kirtan gesture',
  async run({ appUrl, extraPages, browser }) {
    const entry = largestEntry();
    extraPages.set(BARE_PATH, barePage(entry.imagePath));
    const appContext = await phoneContext(browser);
    const bareContext = await phoneContext(browser);
    try {
      const app = await appContext.newPage();
      await app.goto(appUrl);
      await app.getByRole('button', { name: 'Kirtan-Book', exact: true }).click();
      await app.getByLabel('Search Bhajan').fill(entry.title);
      await app.getByRole('button', { name: entry.title, exact: true }).click();
      await app.locator('.zoom-image img').waitFor();
      // The page's slide-in is over.
      await app.waitForTimeout(500);

      const bare = await bareContext.newPage();
      await bare.goto(new URL(BARE_PATH, appUrl).href);
      await bare.locator('img').evaluate((img: HTMLImageElement) => img.decode());

      const appCdp = await throttle(app, false);
      const bareCdp = await throttle(bare, false);
      const appGaps: number[] = [];
      const bareGaps: number[] = [];
      // Three plays each, alternating; the viewer starts each play from fit.
      for (let round = 0; round < 3; round++) {
        appGaps.push(...(await playGesture(app, appCdp, '.zoom-image')));
        await app.waitForTimeout(600);
        await app.getByRole('button', { name: 'Back' }).click();
        await app.getByRole('button', { name: entry.title, exact: true }).click();
        await app.locator('.zoom-image img').waitFor();
        await app.waitForTimeout(500);
        bareGaps.push(...(await playGesture(bare, bareCdp, '.area')));
        await bare.reload();
        await bare.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      }
      return rows('kirtan gesture (pinch and pan, largest page, 4x CPU)', appGaps, bareGaps);
    } finally {
      await appContext.close();
      await bareContext.close();
    }
  },
};
export default figure;
