// The player as a listener meets it: what the panel claims, failures, next and previous, the
// playing mark, the Now playing page, the sleep timer and the kept place. The stand-in audio
// store serves 2-second clips and answers 404 for the paths a test names.
import type { Page } from '@playwright/test';
import { dada, hindi, mejo, thakur } from '../src/Model/list_builder';
import type { Item } from '../src/Model/list_item';
import { MISSING_PATH } from '../local/audio_store';
import { synthesizeMp3 } from '../local/mp3_synth';
import { AUDIO_ORIGIN as STORE, served } from './support/bundle';
import { consoleLines, indexLine, logged } from './support/console';
import {
  bhajanRow as row,
  escapeRegExp as escape,
  miniPlayer as mini,
  tile,
} from './support/finders';
import { navItem as nav } from './support/nav';
import { playing, recordPlayedMedia } from './support/played_media';
import { expect, test } from './support/fixtures';

/** Makes these tracks' files answer 404 until the next call; none: every file is back. */
async function missing(page: Page, items: readonly Item[]): Promise<void> {
  const body = items.map((i) => new URL(served(i)).pathname).join('\n');
  const answer = await page.request.put(`${STORE}${MISSING_PATH}`, { data: body });
  expect(answer.status()).toBe(204);
}

const appLines = (page: Page) => consoleLines(page, /^(Playing bhajan index|bhajan played$)/);

/** Watches the media elements (playing ones, volumes) and the lock screen's handlers. */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(recordPlayedMedia);
  await page.addInitScript(() => {
    const w = window as unknown as {
      __media: Set<HTMLMediaElement>;
      __volumes: number[];
      __actions: Record<string, (() => void) | null>;
    };
    w.__volumes = [];
    w.__actions = {};
    const volume = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
      ...volume,
      set(this: HTMLMediaElement, v: number) {
        if (w.__media.has(this)) w.__volumes.push(v);
        volume.set!.call(this, v);
      },
    });
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      w.__actions[action] = handler as (() => void) | null;
      return set.call(this, action, handler);
    };
  });
}

async function open(page: Page, address = './'): Promise<string[]> {
  await watch(page);
  const lines = appLines(page);
  await page.goto(address);
  await nav(page, 'Bhajans').click();
  return lines;
}

const THAKUR = 'By Swami Pramelu Saraswati Ji';
const MEJO = 'By Swami Odhamin Saraswati Ji';

function nowPage(page: Page) {
  const root = page.locator('.now-playing');
  const button = (name: string) => root.getByRole('button', { name, exact: true });
  return { root, button };
}

test.afterEach(async ({ page }) => {
  await missing(page, []);
});

test.describe('what the panel claims', () => {
  test('after an end with nothing following: Play, and Play starts that bhajan again', async ({
    page,
  }) => {
    const lines = await open(page);
    const t = thakur();
    await tile(page, THAKUR).click();
    await row(page, t[0]).click();
    await logged(lines, 'bhajan played');
    await nav(page, 'Home').click();
    const m = mini(page);
    // The clip ends; nothing follows it outside the library.
    await expect(m.playPause).toHaveAccessibleName('Play', { timeout: 8000 });
    await expect(m.title).toHaveText(t[0].title);
    expect(await playing(page)).toEqual([]);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .not.toBe('playing');
    await m.playPause.click();
    await logged(lines, indexLine(0, 9), 2);
    await expect(m.playPause).toHaveAccessibleName('Pause');
    await expect.poll(() => playing(page)).toEqual([served(t[0])]);
  });

  test('a failed start shows the bhajan with Play and says why once; Play works once the store answers', async ({
    page,
  }) => {
    const lines = await open(page);
    const t = thakur();
    await missing(page, [t[2]]);
    await tile(page, THAKUR).click();
    await row(page, t[2]).click();
    await expect(page.locator('.snackbar-host')).toHaveText(
      `Could not play “${t[2].title}”. The file was not found`,
    );
    const m = mini(page);
    await expect(m.title).toHaveText(t[2].title);
    await expect(m.playPause).toHaveAccessibleName('Play');
    expect(lines).not.toContain('bhajan played');
    await missing(page, []);
    await m.playPause.click();
    await logged(lines, 'bhajan played');
    await expect.poll(() => playing(page)).toEqual([served(t[2])]);
  });

  test('continuous play skips a broken file in the middle of a collection', async ({ page }) => {
    const lines = await open(page);
    const t = thakur();
    await missing(page, [t[4]]);
    await tile(page, THAKUR).click();
    await row(page, t[3]).click();
    await logged(lines, indexLine(5, 9));
    await logged(lines, 'bhajan played', 2);
    await expect(page.locator('.snackbar-host')).toContainText(`Could not play “${t[4].title}”`);
    await expect(mini(page).title).toHaveText(t[5].title);
    await expect(mini(page).playPause).toHaveAccessibleName('Pause');
  });

  test('a pause during a change shows the new title with Play', async ({ page }) => {
    await open(page);
    const t = thakur();
    // The new track's file is slow to come.
    await page.route(served(t[6]), async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await tile(page, THAKUR).click();
    await row(page, t[6]).click();
    const m = mini(page);
    await expect(m.title).toHaveText(t[6].title);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await m.playPause.click();
    await expect(m.playPause).toHaveAccessibleName('Play');
    await page.waitForTimeout(2500);
    await expect(m.title).toHaveText(t[6].title);
    await expect(m.playPause).toHaveAccessibleName('Play');
    expect(await playing(page)).toEqual([]);
    await m.playPause.click();
    await expect.poll(() => playing(page)).toEqual([served(t[6])]);
  });
});

test('the playing mark follows an automatic advance and stays on the bhajan through a search', async ({
  page,
}) => {
  const lines = await open(page);
  const t = thakur();
  await tile(page, THAKUR).click();
  await row(page, t[0]).click();
  const current = page.locator('.bhajans__list [aria-current="true"]');
  await expect(current).toHaveCount(1);
  await expect(current).toContainText(t[0].title);
  await logged(lines, indexLine(1, 9));
  await expect(current).toContainText(t[1].title);
  // The marked row stays on the row tapped.
  await expect(page.locator('.bhajans__row--marked')).toContainText(t[0].title);
  await page.getByRole('textbox', { name: 'Search Bhajan' }).fill(t[1].title.slice(0, 6));
  await expect(current).toContainText(t[1].title);
});

test('the playing mark holds still under the Now playing page and moves again after Back', async ({
  page,
}) => {
  const lines = await open(page);
  const h = hindi();
  const long = synthesizeMp3({ seconds: 8, seed: 4 });
  await page.route(served(h[0]), (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(long) }),
  );
  await row(page, h[0]).click();
  await logged(lines, 'bhajan played');
  const states = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.bhajans__playing > span')].flatMap((bar) =>
        bar.getAnimations().map((a) => a.playState),
      ),
    );
  await expect.poll(states).toEqual(['running', 'running', 'running']);
  await mini(page).title.click();
  await expect(nowPage(page).root).toBeVisible();
  await expect.poll(states).toEqual(['paused', 'paused', 'paused']);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(states).toEqual(['running', 'running', 'running']);
});

test.describe('next and previous', () => {
  test('from the Now playing page and the lock screen, with the console lines and one follower', async ({
    page,
  }) => {
    const lines = await open(page);
    const d = dada();
    await tile(page, 'By Shri Kesrav Brahmachari Ji').click();
    await row(page, d[1]).click();
    await logged(lines, 'bhajan played');
    // Paused, so its 2-second clip cannot end (and the next follow) before the page is read.
    await mini(page).playPause.click();
    await expect(mini(page).playPause).toHaveAccessibleName('Play');
    await mini(page).title.click();
    const np = nowPage(page);
    await expect(np.root.getByRole('heading', { name: 'Now playing' })).toBeVisible();
    await expect(np.root.getByRole('heading', { name: d[1].title })).toBeVisible();
    lines.length = 0;
    await np.button('Next bhajan').click();
    await logged(lines, 'bhajan played');
    expect(lines.slice(0, 1)).toEqual([indexLine(2, 12)]);
    await expect(np.root.getByRole('heading', { name: d[2].title })).toBeVisible();
    // Previous within 3 s of the start: the one before.
    lines.length = 0;
    await np.button('Previous bhajan').click();
    await logged(lines, 'bhajan played');
    expect(lines[0]).toBe(indexLine(1, 12));
    // The lock screen's buttons.
    lines.length = 0;
    await page.evaluate(() =>
      (window as unknown as { __actions: Record<string, () => void> }).__actions.nexttrack(),
    );
    await logged(lines, 'bhajan played');
    expect(lines[0]).toBe(indexLine(2, 12));
    lines.length = 0;
    await page.evaluate(() =>
      (window as unknown as { __actions: Record<string, () => void> }).__actions.previoustrack(),
    );
    await logged(lines, 'bhajan played');
    expect(lines[0]).toBe(indexLine(1, 12));
    // One follower: the end of this one starts exactly one more.
    lines.length = 0;
    await logged(lines, indexLine(2, 12));
    await page.waitForTimeout(500);
    expect(lines.filter((l) => l.startsWith('Playing bhajan index'))).toEqual([indexLine(2, 12)]);
  });

  test('previous after more than 3 s starts the same bhajan again; Back closes the page', async ({
    page,
  }) => {
    const lines = await open(page);
    const t = thakur();
    const long = synthesizeMp3({ seconds: 8, seed: 3 });
    await page.route(served(t[7]), (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(long) }),
    );
    await tile(page, THAKUR).click();
    await row(page, t[7]).click();
    await logged(lines, 'bhajan played');
    await mini(page).title.click();
    const np = nowPage(page);
    // Past 3 s: the lock screen's seek, on this track's longer clip.
    await page.evaluate(() =>
      (window as unknown as { __actions: Record<string, (d: object) => void> }).__actions.seekto({
        action: 'seekto',
        seekTime: 5,
      }),
    );
    await expect(np.root.getByRole('slider')).toHaveAttribute(
      'aria-valuetext',
      /^00:0[5-7] of 00:08$/,
    );
    lines.length = 0;
    await np.button('Previous bhajan').click();
    await logged(lines, 'bhajan played');
    expect(lines[0]).toBe(indexLine(7, 9));
    await np.button('Previous bhajan').click();
    await logged(lines, 'bhajan played', 2);
    expect(lines.filter((l) => l.startsWith('Playing'))[1]).toBe(indexLine(6, 9));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(np.root).toHaveCount(0);
  });
});

test.describe('the Now playing page', () => {
  test('offers Lyrics for a bhajan whose page exists and not otherwise; Up next starts a bhajan', async ({
    page,
  }) => {
    const lines = await open(page);
    const h = hindi();
    await row(page, h[0]).click();
    await logged(lines, 'bhajan played');
    // Paused, so its 2-second clip does not end (and the next follow) before Up next is read.
    await mini(page).playPause.click();
    await expect(mini(page).playPause).toHaveAccessibleName('Play');
    await mini(page).title.click();
    const np = nowPage(page);
    await expect(np.button('Lyrics')).toBeVisible();
    const upNext = np.root.getByRole('region', { name: 'Up next' });
    await expect(upNext.getByRole('button').first()).toContainText(h[1].title);
    lines.length = 0;
    await upNext.getByRole('button', { name: new RegExp(`^${escape(h[29].title)}`) }).click();
    await logged(lines, 'bhajan played');
    expect(lines[0]).toBe(indexLine(29, 0));
    await expect(np.button('Lyrics')).toHaveCount(0);
    await np.button('Previous bhajan').click();
    await np.button('Lyrics').click();
    await expect(page.getByRole('img', { name: /^Lyrics of / })).toBeVisible();
  });

  test('the sleep timer fades and pauses with nothing following; "End of this bhajan" ends with it', async ({
    page,
  }) => {
    // The timer's clock runs 200 times as fast: 15 minutes in 4.5 s, the fade in 50 ms.
    const lines = await open(page, './?sleep-clock=200');
    const t = mejo();
    await tile(page, MEJO).click();
    await row(page, t[0]).click();
    await logged(lines, 'bhajan played');
    await mini(page).title.click();
    const np = nowPage(page);
    await np.button('Sleep timer').click();
    await np.button('15 minutes').click();
    await expect(np.root.getByRole('timer')).toBeVisible();
    await expect(np.button('Play')).toBeVisible({ timeout: 10_000 });
    const count = lines.length;
    const volumes = await page.evaluate(
      () => (window as unknown as { __volumes: number[] }).__volumes,
    );
    // Turned down before the pause (the curve itself is the unit tests' business: on this fast
    // clock a busy machine may step over its middle), then full again for the next Play.
    expect(volumes.slice(0, -1).some((v) => v < 1)).toBe(true);
    expect(volumes.at(-1)).toBe(1);
    await page.waitForTimeout(2500);
    expect(lines.length).toBe(count);
    expect(await playing(page)).toEqual([]);
    await expect(np.root.getByRole('timer')).toHaveCount(0);

    await np.button('Play').click();
    await np.button('Sleep timer').click();
    await np.button('End of this bhajan').click();
    const before = lines.filter((l) => l.startsWith('Playing bhajan index')).length;
    await expect(np.button('Play')).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(1000);
    expect(lines.filter((l) => l.startsWith('Playing bhajan index')).length).toBe(before);
  });

  test('continue where I left off: kept across a reload; a kept entry that matches nothing is dropped', async ({
    page,
  }) => {
    const lines = await open(page);
    const t = thakur();
    await tile(page, THAKUR).click();
    await row(page, t[5]).click();
    await logged(lines, 'bhajan played');
    await mini(page).playPause.click();
    await mini(page).title.click();
    // On the Settings page, which Now playing opens.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('switch', { name: 'Continue where I left off' }).check();
    await page.goBack();
    // Closed, and at Home: the reload starts there, outside the library.
    await page.goBack();
    await nav(page, 'Home').click();
    await page.reload();
    const m = mini(page);
    await expect(m.title).toHaveText(t[5].title);
    await expect(m.playPause).toHaveAccessibleName('Play');
    lines.length = 0;
    await m.playPause.click();
    // Outside the library, so it plays with nothing after it.
    await logged(lines, indexLine(5, 9));
    await expect.poll(() => playing(page)).toEqual([served(t[5])]);
    await expect(m.playPause).toHaveAccessibleName('Pause');

    // A catalog that has moved on: the kept title is no longer at that place. Written before the
    // app's code runs (the page's own save on leaving would write the real one again).
    const kept = await page.evaluate(() => localStorage.getItem('tavorin.keptPlace.v1'));
    expect(kept).toContain(served(t[5]));
    await page.addInitScript((entry) => {
      localStorage.setItem(
        'tavorin.keptPlace.v1',
        JSON.stringify({ ...JSON.parse(entry), title: 'No such bhajan' }),
      );
    }, kept!);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('./');
    await expect(mini(page).title).toHaveText(' ');
    expect(await page.evaluate(() => localStorage.getItem('tavorin.keptPlace.v1'))).toBeNull();
    expect(errors).toEqual([]);
  });
});

test('the mini player is in the prerendered start screen, and an early tap on Play is not lost', async ({
  page,
}) => {
  const html = await (await page.request.get('./')).text();
  // In whatever order the renderer writes its attributes.
  expect(html).toMatch(/<section (?=[^>]*class="mini-player")(?=[^>]*aria-label="Player")[^>]*>/);
  expect(html).toMatch(/data-mini-action="play"/);

  // A place kept from the last run, so Play has something to start; the app's code comes late.
  const track = thakur()[1];
  await page.addInitScript(
    ([url, title]) => {
      localStorage.setItem('tavorin.keepPlace.v1', 'on');
      localStorage.setItem(
        'tavorin.keptPlace.v1',
        JSON.stringify({ category: 9, index: 1, title, url, positionMs: 0 }),
      );
    },
    [served(track), track.title],
  );
  await page.route(/\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await watch(page);
  await page.goto('./');
  const m = mini(page);
  await m.playPause.click();
  await expect(m.title).toHaveText(track.title);
  await expect.poll(() => playing(page), { timeout: 15_000 }).toEqual([served(track)]);
});

/** Turns "Keep playing after leaving Bhajans" on or off on the Settings page, from Home. */
async function keepPlaying(page: Page, on: boolean): Promise<void> {
  await nav(page, 'Home').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/#\/settings$/);
  const setting = page.getByRole('switch', { name: 'Keep playing after leaving Bhajans' });
  await setting.setChecked(on);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(setting).toHaveCount(0);
}

const indexLines = (lines: string[]) => lines.filter((l) => l.startsWith('Playing bhajan index'));

test.describe('continuous play outside Bhajans', () => {
  test('the setting is off at first, on the Settings page, and remembered on the device', async ({
    page,
  }) => {
    await page.goto('./#/settings');
    const setting = page.getByRole('switch', { name: 'Keep playing after leaving Bhajans' });
    await expect(setting).not.toBeChecked();
    await setting.check();
    await page.reload();
    await expect(setting).toBeChecked();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Jai Tavor Jai Guru' })).toBeVisible();
  });

  test('on: the collection goes on while the Kirtan-Book and a lyrics page are open', async ({
    page,
  }) => {
    const lines = await open(page);
    await keepPlaying(page, true);
    const t = thakur();
    // Long enough that each end comes after the move away: on the Kirtan-Book, then a lyrics page.
    for (const [i, item] of [t[0], t[1]].entries()) {
      const clip = Buffer.from(synthesizeMp3({ seconds: 6, seed: 7 + i }));
      await page.route(served(item), (route) =>
        route.fulfill({ status: 200, contentType: 'audio/mpeg', body: clip }),
      );
    }
    await nav(page, 'Bhajans').click();
    await tile(page, THAKUR).click();
    await row(page, t[0]).click();
    await logged(lines, 'bhajan played');
    await nav(page, 'Kirtan-Book').click();
    expect(indexLines(lines)).toEqual([indexLine(0, 9)]);
    await logged(lines, indexLine(1, 9));
    await expect.poll(() => playing(page)).toEqual([served(t[1])]);
    await page.getByRole('list').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
    expect(indexLines(lines)).toEqual([indexLine(0, 9), indexLine(1, 9)]);
    await logged(lines, indexLine(2, 9));
    await logged(lines, 'bhajan played', 3);
    await expect.poll(() => playing(page)).toEqual([served(t[2])]);
  });

  test('off: nothing follows after leaving; Up next says so, Next bhajan plays one that nothing follows', async ({
    page,
  }) => {
    const lines = await open(page);
    const t = thakur();
    await tile(page, THAKUR).click();
    await row(page, t[0]).click();
    await logged(lines, 'bhajan played');
    await nav(page, 'Kirtan-Book').click();
    const m = mini(page);
    await expect(m.playPause).toHaveAccessibleName('Play', { timeout: 8000 });
    await page.waitForTimeout(500);
    expect(indexLines(lines)).toEqual([indexLine(0, 9)]);

    await m.title.click();
    const np = nowPage(page);
    const upNext = np.root.getByRole('region', { name: 'Up next' });
    await expect(upNext.getByText('Nothing follows outside Bhajans')).toBeVisible();
    await expect(
      upNext.getByRole('switch', { name: 'Keep playing after leaving Bhajans' }),
    ).not.toBeChecked();
    await expect(upNext.getByRole('button')).toHaveCount(0);
    await np.button('Next bhajan').click();
    await logged(lines, indexLine(1, 9));
    await expect(np.root.getByRole('heading', { name: t[1].title })).toBeVisible();
    await expect(np.button('Play')).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(500);
    expect(indexLines(lines)).toEqual([indexLine(0, 9), indexLine(1, 9)]);
  });

  test('Up next is what then plays, and its switch turns continuous play on for the bhajan playing', async ({
    page,
  }) => {
    const lines = await open(page);
    const d = dada();
    const long = synthesizeMp3({ seconds: 5, seed: 6 });
    await page.route(served(d[2]), (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(long) }),
    );
    await tile(page, 'By Shri Kesrav Brahmachari Ji').click();
    await row(page, d[2]).click();
    await logged(lines, 'bhajan played');
    // Paused while away from Bhajans, so its end cannot come before the switch is turned on.
    await mini(page).playPause.click();
    await nav(page, 'Home').click();
    await mini(page).title.click();
    const np = nowPage(page);
    const upNext = np.root.getByRole('region', { name: 'Up next' });
    await expect(upNext.getByText('Nothing follows outside Bhajans')).toBeVisible();
    await upNext.getByRole('switch', { name: 'Keep playing after leaving Bhajans' }).check();
    const first = upNext.getByRole('button').first();
    await expect(first).toContainText(d[3].title);
    await np.button('Play').click();
    await logged(lines, indexLine(3, 12));
    await expect(np.root.getByRole('heading', { name: d[3].title })).toBeVisible();
    await expect(first).toContainText(d[4].title);
  });
});

test.describe('the player without the mini player', () => {
  /** A place kept from the last run, so the Now playing page has a bhajan when opened by address. */
  async function kept(page: Page, item: Item, category: number, positionMs = 0): Promise<void> {
    await page.addInitScript(
      ([url, title, index, c, at]) => {
        localStorage.setItem('tavorin.keepPlace.v1', 'on');
        localStorage.setItem(
          'tavorin.keptPlace.v1',
          JSON.stringify({ category: c, index, title, url, positionMs: at }),
        );
      },
      [served(item), item.title, item.index, category, positionMs] as const,
    );
  }

  test('Now playing by its address: the lock screen plays, the sleep timer pauses, "End of this bhajan" ends', async ({
    page,
  }) => {
    const t = mejo();
    await kept(page, t[0], 11);
    await watch(page);
    const lines = appLines(page);
    await page.goto('./?sleep-clock=200#/now-playing');
    const np = nowPage(page);
    await expect(np.root.getByRole('heading', { name: t[0].title })).toBeVisible();
    // Bhajans is beneath (its code comes a moment later): what starts now is followed.
    await expect(page.locator('.bhajans')).toBeAttached();
    await expect
      .poll(() =>
        page.evaluate(
          () => typeof (window as unknown as { __actions: Record<string, unknown> }).__actions.play,
        ),
      )
      .toBe('function');
    await page.evaluate(() =>
      (window as unknown as { __actions: Record<string, () => void> }).__actions.play(),
    );
    await logged(lines, 'bhajan played');
    await np.button('Sleep timer').click();
    await np.button('15 minutes').click();
    await expect(np.button('Play')).toBeVisible({ timeout: 10_000 });
    expect(await playing(page)).toEqual([]);
    await expect(np.root.getByRole('timer')).toHaveCount(0);

    await page.evaluate(() =>
      (window as unknown as { __actions: Record<string, () => void> }).__actions.play(),
    );
    await np.button('Sleep timer').click();
    await np.button('End of this bhajan').click();
    await expect(np.root.getByText('The sleep timer ends with this bhajan')).toBeVisible();
    const before = indexLines(lines).length;
    await expect(np.button('Play')).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(1000);
    expect(indexLines(lines)).toHaveLength(before);
    await expect(np.root.getByRole('timer')).toHaveCount(0);
  });

  test('a kept place shows its true length and thumb at start, on the panel and Now playing, with no sound', async ({
    page,
  }) => {
    const t = thakur();
    const long = synthesizeMp3({ seconds: 8, seed: 5 });
    await page.route(served(t[5]), (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(long) }),
    );
    await kept(page, t[5], 9, 5_000);
    await watch(page);
    await page.goto('./');
    const panel = page.getByRole('region', { name: 'Player' });
    const slider = panel.getByRole('slider', { name: 'Position' });
    await expect(slider).toHaveAttribute('aria-valuetext', '00:05 of 00:08');
    // The clip's true length (an encoder's frames past 8 s), and the thumb at the kept place.
    expect(Number(await slider.evaluate((s: HTMLInputElement) => s.max))).toBeGreaterThanOrEqual(
      8000,
    );
    await expect(slider).toHaveJSProperty('value', '5000');
    await mini(page).title.click();
    const np = nowPage(page);
    const pageSlider = np.root.getByRole('slider', { name: 'Position' });
    await expect(pageSlider).toHaveAttribute('aria-valuetext', '00:05 of 00:08');
    await expect(pageSlider).toHaveJSProperty('value', '5000');
    expect(
      await page.evaluate(() => (window as unknown as { __media: Set<unknown> }).__media.size),
    ).toBe(0);
  });
});

test.describe('the playing mark', () => {
  test('is still while a start is under way and gone after it failed', async ({ page }) => {
    await open(page);
    const t = thakur();
    await page.route(served(t[6]), async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await tile(page, THAKUR).click();
    await row(page, t[6]).click();
    const mark = row(page, t[6]).locator('.bhajans__playing');
    await expect(mark).toHaveCount(1);
    await expect(mark).not.toHaveClass(/--moving/);
    await expect(mark).toHaveClass(/--moving/);

    await missing(page, [t[2]]);
    await row(page, t[2]).click();
    await expect(mini(page).playPause).toHaveAccessibleName('Play');
    await expect(page.locator('.snackbar-host')).toContainText(t[2].title);
    await expect(page.locator('.bhajans__playing')).toHaveCount(0);
    await expect(page.locator('.bhajans__list [aria-current="true"]')).toHaveCount(0);
  });
});
