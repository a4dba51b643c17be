// The player while the audio store keeps it waiting: a file that never answers is explained in
// words soon after the player gives it up, and Pause never shows over silence without the loading
// sign. The store here is the test's own, so it can stall a file or cut it short; the app's
// requests for the bucket are sent to it.
import type { Page } from '@playwright/test';
import path from 'node:path';
import { runAudioStore, type AudioStoreServer } from '../local/audio_store';
import { thakur } from '../src/Model/list_builder';
import type { Item } from '../src/Model/list_item';
import { AUDIO_ORIGIN, served } from './support/bundle';
import { bhajanRow as row, miniPlayer as mini, tile } from './support/finders';
import { navItem as nav } from './support/nav';
import { recordPlayedMedia } from './support/played_media';
import { expect, test } from './support/fixtures';

const THAKUR = 'By Swami Pramelu Saraswati Ji';
const t = thakur();
const pathOf = (item: Item) => new URL(served(item)).pathname;

let store: AudioStoreServer | null = null;

/** The app on Thakur's tile, its bucket requests sent to a store of this test's own. */
async function openWithOwnStore(page: Page, clipSeconds: number): Promise<AudioStoreServer> {
  const own = await runAudioStore({ cacheDir: path.resolve('.cache/audio'), clipSeconds });
  store = own;
  await page.route(`${AUDIO_ORIGIN}/**`, (route) =>
    route.continue({ url: route.request().url().replace(AUDIO_ORIGIN, own.origin) }),
  );
  await page.addInitScript(recordPlayedMedia);
  await page.goto('./');
  await nav(page, 'Bhajans').click();
  await tile(page, THAKUR).click();
  return own;
}
test.afterEach(async () => {
  await store?.stop();
  store = null;
});

test('a file that never answers gets its message within 2 s of the failure', async ({ page }) => {
  // The player's own watchdog gives the start up after 30 s.
  test.setTimeout(90_000);
  const store = await openWithOwnStore(page, 2);
  store.faults.stall(pathOf(t[2]));
  await row(page, t[2]).click();
  const m = mini(page);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(m.playPause).toHaveAccessibleName('Play', { timeout: 45_000 });
  // The store cannot say why, so the message says only what failed.
  await expect(page.locator('.snackbar-host')).toHaveText(`Could not play “${t[2].title}”`, {
    timeout: 2_000,
  });
  await expect(m.title).toHaveText(t[2].title);
});

/**
 * Samples the Now playing page every 50 ms until `stop`: the times Pause showed with no element
 * sounding and no loading sign, for three samples in a row (a redraw may trail an event by a
 * frame or two).
 */
async function watchSilentPause(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __media: Set<HTMLMediaElement>;
      __silentPause: number;
      __stopWatch: () => void;
    };
    w.__silentPause = 0;
    let run = 0;
    const timer = setInterval(() => {
      const root = document.querySelector('.now-playing');
      const pause = root?.querySelector('button[aria-label="Pause"]');
      const sign = root?.querySelector('[role="progressbar"][aria-label="Loading"]');
      const sounding = [...w.__media].some(
        (m) => !m.paused && !m.ended && m.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA,
      );
      run = pause && !sign && !sounding ? run + 1 : 0;
      if (run === 3) w.__silentPause++;
    }, 50);
    w.__stopWatch = () => clearInterval(timer);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __silentPause: number; __stopWatch: () => void };
      w.__stopWatch();
      return w.__silentPause;
    });
}

/** The element that sounds now (playing, with data ahead): its address and position, s. */
function sounding(page: Page): Promise<{ src: string; time: number } | null> {
  return page.evaluate(() => {
    const m = [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].find(
      (e) => !e.paused && !e.ended && e.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA,
    );
    return m ? { src: m.currentSrc, time: m.currentTime } : null;
  });
}

interface Change {
  readonly name: string;
  readonly change: (page: Page) => Promise<void>;
  /** What sounds after the change. */
  readonly then: Item;
  /** Whether that file comes late (2.5 s), so the sign must show while it loads. */
  readonly late: boolean;
}

const nowPlaying = (page: Page) => page.locator('.now-playing');

test.describe('the loading sign over a stalled file', () => {
  const changes: Change[] = [
    {
      name: 'Up next, to a file that comes late',
      change: (page) =>
        nowPlaying(page)
          .getByRole('button', { name: new RegExp(t[3].title) })
          .click(),
      then: t[3],
      late: true,
    },
    {
      // Readied beside the stalled one while it still sounded.
      name: 'Next bhajan, to the file readied beside it',
      change: (page) => nowPlaying(page).getByRole('button', { name: 'Next bhajan' }).click(),
      then: t[2],
      late: false,
    },
  ];
  for (const { name, change, then, late } of changes)
    test(`a change from ${name}`, async ({ page }) => {
      // Ten-second clips: about four seconds of sound come, then the link goes silent.
      const store = await openWithOwnStore(page, 10);
      store.faults.cut(pathOf(t[1]), 40_000, 'silent');
      if (late)
        await page.route(served(then), async (route) => {
          await new Promise((r) => setTimeout(r, 2_500));
          await route.fallback();
        });
      await row(page, t[1]).click();
      await mini(page).title.click();
      await expect(nowPlaying(page).getByRole('heading', { name: t[1].title })).toBeVisible();
      const silentPauses = await watchSilentPause(page);
      const pause = nowPlaying(page).getByRole('button', { name: 'Pause', exact: true });
      const sign = nowPlaying(page).getByRole('progressbar', { name: 'Loading' });
      // It sounds, then its file stalls: Pause stays, with the sign.
      await expect.poll(() => sounding(page).then((s) => s?.src)).toBe(served(t[1]));
      await expect(sign).toBeHidden();
      await expect(pause).toBeVisible();
      await expect(sign).toBeVisible({ timeout: 5_000 });
      await change(page);
      await expect(nowPlaying(page).getByRole('heading', { name: then.title })).toBeVisible();
      if (late) await expect(sign).toBeVisible();
      await expect
        .poll(() => sounding(page).then((s) => s?.src), { timeout: 10_000 })
        .toBe(served(then));
      await expect(sign).toBeHidden();
      expect(await silentPauses()).toBe(0);
    });
});
