// Practice as a singer meets it: a slower speed with the pitch kept, a part looped, a bhajan
// repeated, the mini player's badge and one Reset. The local audio store serves 2-second clips;
// a test that needs a longer bhajan routes its file to a longer clip of its own.
import type { Page } from '@playwright/test';
import { thakur } from '../src/Model/list_builder';
import type { Item } from '../src/Model/list_item';
import { parseRange } from '../local/http_util';
import { synthesizeMp3 } from '../local/mp3_synth';
import { expectNoAxeViolations } from './support/axe';
import { served } from './support/bundle';
import { consoleLines, indexLine, logged } from './support/console';
import { bhajanRow as row, miniPlayer as mini, tile } from './support/finders';
import { expect, test } from './support/fixtures';
import { navItem as nav } from './support/nav';
import { recordPlayedMedia } from './support/played_media';

const THAKUR = 'By Swami Pramelu Saraswati Ji';
const t = thakur();

/** Keeps what the lock screen is told of the position in window.__positions. */
function recordPositionStates(): void {
  const w = window as unknown as { __positions: (MediaPositionState | undefined)[] };
  w.__positions = [];
  const set = MediaSession.prototype.setPositionState;
  MediaSession.prototype.setPositionState = function (this: MediaSession, state) {
    w.__positions.push(state);
    return set.call(this, state);
  };
}

/** The element that sounds: its address, position (s), speed and whether it keeps the pitch. */
function sounding(page: Page) {
  return page.evaluate(() => {
    const media = [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media];
    const m = media.find((e) => !e.paused && !e.ended);
    return m
      ? { src: m.currentSrc, time: m.currentTime, rate: m.playbackRate, pitch: m.preservesPitch }
      : null;
  });
}

const lastPosition = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __positions: (MediaPositionState | undefined)[] }).__positions.at(-1),
  );

/**
 * Serves `item` as a clip of `seconds`, so there is time to practise on it, with byte ranges as
 * the store answers them: without them the browser cannot seek back within the file.
 */
async function longClip(page: Page, item: Item, seconds: number): Promise<void> {
  const clip = Buffer.from(synthesizeMp3({ seconds, seed: 11 + item.index }));
  await page.route(served(item), (route) => {
    const range = parseRange(route.request().headers()['range'], clip.length);
    const headers = { 'Accept-Ranges': 'bytes', 'Content-Type': 'audio/mpeg' };
    if (range === null || range === 'unsatisfiable')
      return route.fulfill({ status: 200, headers, body: clip });
    return route.fulfill({
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${clip.length}` },
      body: clip.subarray(range.start, range.end + 1),
    });
  });
}

/** Opens Bhajans at the Thakur tile, starts `item` and opens Now playing over it. */
async function practise(page: Page, item: Item): Promise<string[]> {
  await page.addInitScript(recordPlayedMedia);
  await page.addInitScript(recordPositionStates);
  const lines = consoleLines(page, /^(Playing bhajan|bhajan played$)/);
  await page.goto('./');
  await nav(page, 'Bhajans').click();
  await tile(page, THAKUR).click();
  await row(page, item).click();
  await logged(lines, 'bhajan played');
  await mini(page).title.click();
  await expect(section(page).root).toBeVisible();
  return lines;
}

function section(page: Page) {
  const root = page.getByRole('region', { name: 'Practice' });
  return {
    root,
    button: (name: string) => root.getByRole('button', { name, exact: true }),
    repeat: root.getByRole('switch', { name: 'Repeat this bhajan' }),
    point: (which: 'A' | 'B') =>
      root.locator('.practice__time', { hasText: new RegExp(`^${which} `) }),
  };
}

/** A loop point as the section shows it, in seconds; null while unset. */
async function pointS(page: Page, which: 'A' | 'B'): Promise<number | null> {
  const text = (await section(page).point(which).textContent()) ?? '';
  const m = /(\d\d):(\d\d\.\d)$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

const badge = (page: Page) => mini(page).panel.getByRole('img', { name: /^Practice: / });

test('a slower speed keeps the pitch, holds across tracks, shows on the panel and the lock screen', async ({
  page,
}) => {
  await longClip(page, t[0], 8);
  await practise(page, t[0]);
  const s = section(page);
  await s.button('0.75×').click();
  await expect(s.button('0.75×')).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => sounding(page))
    .toMatchObject({ src: served(t[0]), rate: 0.75, pitch: true });
  await expect.poll(() => lastPosition(page)).toMatchObject({ playbackRate: 0.75 });
  // The element's clock runs at three quarters of the page's, both read in the page.
  const ratio = await page.evaluate(async () => {
    const media = [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media];
    const m = media.find((e) => !e.paused)!;
    const [wall, time] = [performance.now(), m.currentTime];
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return (m.currentTime - time) / ((performance.now() - wall) / 1000);
  });
  expect(ratio).toBeGreaterThan(0.6);
  expect(ratio).toBeLessThan(0.9);

  await page.getByRole('button', { name: 'Next bhajan', exact: true }).click();
  await expect
    .poll(() => sounding(page))
    .toMatchObject({ src: served(t[1]), rate: 0.75, pitch: true });
  await expect.poll(() => lastPosition(page)).toMatchObject({ playbackRate: 0.75 });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(badge(page)).toHaveAccessibleName('Practice: speed 0.75×');
  await expect(badge(page)).toHaveText('0.75×');
});

test('the speed comes back after a restart only while "Continue where I left off" is on', async ({
  page,
}) => {
  await longClip(page, t[0], 8);
  await practise(page, t[0]);
  await section(page).button('0.5×').click();
  // On the Settings page, which Now playing opens.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('switch', { name: 'Continue where I left off' }).check();
  await page.goBack();
  // Closed first, so the reload opens the library rather than Now playing by its address.
  await page.goBack();
  await page.reload();
  const m = mini(page);
  await expect(badge(page)).toHaveAccessibleName('Practice: speed 0.5×');
  await m.playPause.click();
  await expect.poll(() => sounding(page)).toMatchObject({ src: served(t[0]), rate: 0.5 });

  await m.title.click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('switch', { name: 'Continue where I left off' }).uncheck();
  await page.goBack();
  await page.goBack();
  await page.reload();
  await expect(mini(page).title).toHaveText(' ');
  await expect(badge(page)).toHaveCount(0);
});

test('a looped part turns back to A within 250 ms of B, again and again, and the lock screen follows', async ({
  page,
}) => {
  await longClip(page, t[0], 10);
  await practise(page, t[0]);
  const s = section(page);
  await expect.poll(async () => (await sounding(page))?.time ?? 0).toBeGreaterThan(1);
  await s.button('Set A').click();
  await expect.poll(async () => (await sounding(page))?.time ?? 0).toBeGreaterThan(2.5);
  await s.button('Set B').click();
  await s.button('B +1 s').click();
  const a = (await pointS(page, 'A'))!;
  const b = (await pointS(page, 'B'))!;
  expect(b - a).toBeGreaterThan(2);
  await expect(s.root.getByText(/again and again until cleared$/)).toBeVisible();

  // The element's own clock, read on every frame for at least two turns.
  const samples = await page.evaluate(
    async (seconds) => {
      const media = [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media];
      const m = media.find((e) => !e.paused)!;
      // [page clock in s, element clock in s]
      const seen: [number, number][] = [];
      const end = performance.now() + seconds * 1000;
      while (performance.now() < end) {
        seen.push([performance.now() / 1000, m.currentTime]);
        await new Promise(requestAnimationFrame);
      }
      return seen;
    },
    2 * (b - a) + 1,
  );
  const turns = samples.flatMap(([at, time], i) => {
    const [before, from] = samples[i - 1] ?? [0, 0];
    return time < from - 0.5 ? [{ from, to: time, gap: at - before }] : [];
  });
  expect(turns.length).toBeGreaterThanOrEqual(2);
  // The page shows the points cut to tenths: each lies within 0.1 s after what it shows.
  for (const { from, to, gap } of turns) {
    expect(from).toBeLessThan(b + 0.1 + 0.25);
    // Never before B: by the next reading it could have played on by the time between them.
    expect(from + gap + 0.05).toBeGreaterThan(b);
    expect(to).toBeGreaterThanOrEqual(a - 0.01);
    expect(to).toBeLessThan(a + 0.1 + gap + 0.05);
  }
  expect(Math.max(...samples.map(([, time]) => time))).toBeLessThan(b + 0.1 + 0.25);
  // Each turn is a seek, so the lock screen is told where the bhajan is now.
  const told = await lastPosition(page);
  expect(told?.position).toBeLessThan(b);
  expect(told?.playbackRate).toBe(1);

  await s.button('Clear loop').click();
  await expect(s.point('A')).toHaveText('A –');
  await expect.poll(async () => (await sounding(page))?.time ?? 0).toBeGreaterThan(b + 0.5);
});

test('repeat replaces the follower: each end is a start of the same bhajan; off, the next follows', async ({
  page,
}) => {
  const lines = await practise(page, t[0]);
  const s = section(page);
  // Paused while it is turned on, so the 2-second clip cannot end first.
  await page.locator('.now-playing').getByRole('button', { name: 'Pause', exact: true }).click();
  await s.repeat.check();
  await expect(page.getByText('Repeat is on: this bhajan plays again')).toBeVisible();
  lines.length = 0;
  await page.locator('.now-playing').getByRole('button', { name: 'Play', exact: true }).click();
  await logged(lines, 'bhajan played', 3);
  const start = [indexLine(0, 9), `Playing bhajan with URL: ${served(t[0])}`, 'bhajan played'];
  expect(lines.slice(0, 9)).toEqual([...start, ...start, ...start]);

  await s.repeat.uncheck();
  await logged(lines, indexLine(1, 9));
  const starts = lines.filter((l) => l.startsWith('Playing bhajan index'));
  expect(starts.at(-1)).toBe(indexLine(1, 9));
  // Only the one follow-up: no repeat start of the first slipped in beside it.
  expect(starts.slice(0, -1).every((l) => l === indexLine(0, 9))).toBe(true);
});

test('Reset: one tap brings speed, repeat and loop back to normal, and the badge goes', async ({
  page,
}) => {
  await longClip(page, t[0], 10);
  await practise(page, t[0]);
  const s = section(page);
  await expect(s.button('Reset')).toBeDisabled();
  await s.button('0.75×').click();
  await s.repeat.check();
  await s.button('Set A').click();
  await expect.poll(async () => (await sounding(page))?.time ?? 0).toBeGreaterThan(2);
  await s.button('Set B').click();
  const b = (await pointS(page, 'B'))!;
  await expectNoAxeViolations(page, '.practice');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(badge(page)).toHaveAccessibleName(
    'Practice: speed 0.75×, repeating this bhajan, looping a part',
  );
  await expectNoAxeViolations(page, '.mini-player');

  await mini(page).title.click();
  await s.button('Reset').click();
  await expect(s.button('1×')).toHaveAttribute('aria-pressed', 'true');
  // Its work done, it is dimmed but keeps the focus.
  await expect(s.button('Reset')).toBeDisabled();
  await expect(s.button('Reset')).toBeFocused();
  await expect(s.repeat).not.toBeChecked();
  await expect(s.point('A')).toHaveText('A –');
  await expect(s.point('B')).toHaveText('B –');
  await expect(badge(page)).toHaveCount(0);
  await expect.poll(() => sounding(page)).toMatchObject({ rate: 1 });
  await expect.poll(() => lastPosition(page)).toMatchObject({ playbackRate: 1 });
  // The loop is gone: the bhajan plays on past where B was.
  await expect.poll(async () => (await sounding(page))?.time ?? 0).toBeGreaterThan(b + 0.5);
  await expectNoAxeViolations(page, '.practice');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(mini(page).title).toHaveText(t[0].title);
  await expect(badge(page)).toHaveCount(0);
});
