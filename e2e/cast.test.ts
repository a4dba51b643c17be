// "Cast" on Now playing, through the Remote Playback API. Headless Chromium has no device to cast
// to, so the test page's `audio.remote` is a stand-in whose availability the test sets, and whose
// connection it makes once the picker was asked for.
import type { Page } from '@playwright/test';
import { hindi } from '../src/Model/list_builder';
import { served } from './support/bundle';
import { expectNoAxeViolations } from './support/axe';
import { bhajanRow as row, miniPlayer as mini } from './support/finders';
import { navItem as nav } from './support/nav';
import { expect, test } from './support/fixtures';

interface CastWindow {
  __cast: { prompted: HTMLMediaElement | null; setAvailable(on: boolean): void; connect(): void };
}

async function stubRemotePlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watchers = new Set<(available: boolean) => void>();
    let available = false;
    const remotes = new WeakMap<HTMLMediaElement, EventTarget & { state: string }>();
    const w = window as unknown as CastWindow;
    w.__cast = {
      prompted: null,
      setAvailable(on) {
        available = on;
        for (const watcher of watchers) watcher(on);
      },
      connect() {
        const remote = remotes.get(w.__cast.prompted!)!;
        remote.state = 'connected';
        remote.dispatchEvent(new Event('connect'));
      },
    };
    Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
      configurable: true,
      get(this: HTMLMediaElement) {
        let remote = remotes.get(this);
        if (remote) return remote;
        let ids = 0;
        remote = Object.assign(new EventTarget(), {
          state: 'disconnected',
          watchAvailability: async (callback: (on: boolean) => void) => {
            watchers.add(callback);
            setTimeout(() => callback(available), 0);
            return ++ids;
          },
          cancelWatchAvailability: async () => {},
          prompt: async () => {
            w.__cast.prompted = this;
          },
        });
        remotes.set(this, remote);
        return remote;
      },
    });
  });
}

const castButton = (page: Page) => page.getByRole('button', { name: 'Cast', exact: true });

async function openNowPlaying(page: Page): Promise<void> {
  await page.goto('./');
  await nav(page, 'Bhajans').click();
  await row(page, hindi()[0]).click();
  await expect(mini(page).playPause).toHaveAccessibleName('Pause');
  await mini(page).title.click();
  await expect(page.getByRole('heading', { name: 'Now playing' })).toBeVisible();
}

test('no Cast button where the browser knows of no device', async ({ page }) => {
  await openNowPlaying(page);
  await expect(page.getByRole('button', { name: 'Next bhajan' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(castButton(page)).toHaveCount(0);
});

test('the Cast button follows the availability, and continuous play goes on on the cast element', async ({
  page,
}) => {
  await stubRemotePlayback(page);
  await openNowPlaying(page);
  await expect(castButton(page)).toHaveCount(0);
  const cast = (fn: (c: CastWindow['__cast']) => unknown) =>
    page.evaluate(
      (body) => new Function('c', body)((window as unknown as CastWindow).__cast),
      `(${fn})(c)`,
    );
  await cast((c) => c.setAvailable(true));
  await expect(castButton(page)).toBeVisible();
  await expectNoAxeViolations(page);
  await cast((c) => c.setAvailable(false));
  await expect(castButton(page)).toHaveCount(0);
  await cast((c) => c.setAvailable(true));

  // Paused, so the short clip waits: the picker is asked for on the element that holds it; once
  // cast, the bhajan that continuous play brings next comes on the same element.
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const title = await page.locator('.now-playing__title').textContent();
  const first = hindi().find((item) => item.title === title)!;
  await castButton(page).click();
  const prompted = () =>
    page.evaluate(() => {
      const element = (window as unknown as CastWindow).__cast.prompted;
      return element && { src: element.src, paused: element.paused };
    });
  expect(await prompted()).toEqual({ src: served(first), paused: true });
  await cast((c) => c.connect());
  await expect(castButton(page)).toHaveAttribute('aria-pressed', 'true');
  // Next bhajan, on the cast element; it plays to its end, and the one after comes there too
  // (not on the second element, which would have readied it meanwhile).
  await page.getByRole('button', { name: 'Next bhajan', exact: true }).click();
  await expect
    .poll(prompted, { timeout: 15_000 })
    .toEqual({ src: served(hindi()[first.index + 2]), paused: false });
});
