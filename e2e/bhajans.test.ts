import type { Locator, Page } from '@playwright/test';
import { bangla, hindi, jagannath, shriram } from '../src/Model/list_builder';
import { served } from './support/bundle';
import { consoleLines, indexLine, logged } from './support/console';
import { bhajanRows as rows, markedRow as marked, miniPlayer, tile } from './support/finders';
import { navItem as nav } from './support/nav';
import { countEnds, endedCount, playing, recordPlayedMedia } from './support/played_media';
import { expect, test } from './support/fixtures';

// The stand-in audio store serves 2-second clips here, so a track ends soon after it starts.

/** The app's own console lines, in order. */
const appLines = (page: Page) =>
  consoleLines(page, /^(Bhajan Name: |Playing bhajan |bhajan played$)/);

/** Opens "Bhajans", watching every media element the app plays and every track end. */
async function openLibrary(page: Page): Promise<string[]> {
  await page.addInitScript(recordPlayedMedia);
  await page.addInitScript(countEnds);
  const lines = appLines(page);
  await page.goto('./');
  await nav(page, 'Bhajans').click();
  await expect(rows(page).first()).toBeVisible();
  return lines;
}

/** The number of rows the list shows; only those in and near view are drawn. */
async function expectShown(page: Page, count: number): Promise<void> {
  await expect(page.locator('.bhajans__list')).toHaveAttribute('data-shown', String(count));
}

function search(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Search Bhajan' });
}

test.describe('playing from the library', () => {
  test('a tap on the first Hindi row logs the four lines, shows the track, and the second follows', async ({
    page,
  }) => {
    const lines = await openLibrary(page);
    const [first, second] = hindi();
    await rows(page).first().click();
    await logged(lines, 'bhajan played');
    expect(lines).toEqual([
      `Bhajan Name: ${first.title}`,
      indexLine(0, 0),
      `Playing bhajan with URL: ${served(first)}`,
      'bhajan played',
    ]);
    const mini = miniPlayer(page);
    await expect(mini.title).toHaveText(first.title);
    await expect(mini.playPause).toHaveAccessibleName('Pause');
    expect(await playing(page)).toEqual([served(first)]);

    await logged(lines, 'bhajan played', 2);
    // A follower is no tap: no "Bhajan Name: " line.
    expect(lines.slice(4)).toEqual([
      indexLine(1, 0),
      `Playing bhajan with URL: ${served(second)}`,
      'bhajan played',
    ]);
    await expect(mini.title).toHaveText(second.title);
  });

  const sequences = [
    {
      name: 'the last of a collection is followed by the first',
      label: 'Jai Jagannath\nSankirtan',
      category: 8,
      list: jagannath,
      from: 'last',
      expected: [4, 0],
    },
    {
      name: 'the two tracks of shriram alternate',
      label: 'Shri Ram\nJai Ram',
      category: 6,
      list: shriram,
      from: 'first',
      expected: [0, 1, 0],
    },
  ] as const;
  for (const { name, label, category, list, from, expected } of sequences) {
    test(name, async ({ page }) => {
      const lines = await openLibrary(page);
      await tile(page, label).click();
      await expectShown(page, list().length);
      await expect(rows(page)).toHaveCount(list().length);
      await rows(page)[from]().click();
      await logged(lines, 'bhajan played', expected.length);
      expect(lines.filter((l) => l.startsWith('Playing bhajan index'))).toEqual(
        expected.map((i) => indexLine(i, category)),
      );
      // A row of another category than 0 logs no "Bhajan Name: " line.
      expect(lines.some((l) => l.startsWith('Bhajan Name: '))).toBe(false);
    });
  }

  test('the list draws its rows as it scrolls: the last Hindi row plays and the first follows', async ({
    page,
  }) => {
    const lines = await openLibrary(page);
    const items = hindi();
    const list = page.locator('.bhajans__list');
    // To the end; rows drawn there are measured, so the end may move a little further.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows(page).last().textContent();
      })
      .toContain(items.at(-1)!.title);
    expect(await rows(page).count()).toBeLessThan(items.length);
    await rows(page).last().click();
    await logged(lines, indexLine(items.length - 1, 0));
    await logged(lines, indexLine(0, 0));
    await expect(marked(page)).toContainText(items.at(-1)!.title);
  });

  test('two quick taps leave exactly one track playing and one follower', async ({ page }) => {
    const lines = await openLibrary(page);
    const items = hindi();
    // Both taps in one task: the second lands while the first start waits on the player.
    await page.locator('.bhajans__list').evaluate((list) => {
      const buttons = list.querySelectorAll('button');
      buttons[0].click();
      buttons[1].click();
    });
    await logged(lines, 'bhajan played');
    await expect.poll(() => playing(page)).toEqual([served(items[1])]);
    await expect(miniPlayer(page).title).toHaveText(items[1].title);
    await logged(lines, indexLine(3, 0));
    const starts = lines.filter(
      (l) => l.startsWith('Playing bhajan index') && l !== indexLine(0, 0),
    );
    expect(starts.slice(0, 3)).toEqual([indexLine(1, 0), indexLine(2, 0), indexLine(3, 0)]);
    expect((await playing(page)).length).toBeLessThanOrEqual(1);
  });

  test('a track started from a search result is followed by the next of the whole collection', async ({
    page,
  }) => {
    const lines = await openLibrary(page);
    const items = hindi();
    // A title whose successor the search does not show.
    const k = items.findIndex(
      (item, i) =>
        i + 1 < items.length &&
        !items[i + 1].title.toLowerCase().includes(item.title.toLowerCase()),
    );
    const text = items[k].title.toLowerCase();
    await search(page).fill(text);
    await expect(rows(page).first()).toContainText(items[k].title);
    await expect(rows(page).filter({ hasText: items[k + 1].title })).toHaveCount(
      items[k + 1].title.toLowerCase().includes(text) ? 1 : 0,
    );
    await rows(page).first().click();
    await logged(lines, indexLine(k + 1, 0));
    await logged(lines, 'bhajan played', 2);
    expect(lines.at(-2)).toBe(`Playing bhajan with URL: ${served(items[k + 1])}`);
  });

  test('a tile tap during playback does not change what follows', async ({ page }) => {
    const lines = await openLibrary(page);
    await rows(page).first().click();
    await logged(lines, 'bhajan played');
    await tile(page, 'Bangla\nBhajans').click();
    await expectShown(page, bangla().length);
    await logged(lines, 'bhajan played', 2);
    expect(lines.filter((l) => l.startsWith('Playing bhajan'))).toEqual([
      indexLine(0, 0),
      `Playing bhajan with URL: ${served(hindi()[0])}`,
      indexLine(1, 0),
      `Playing bhajan with URL: ${served(hindi()[1])}`,
    ]);
  });

  test('pause does not advance; play resumes and the track is followed when it ends', async ({
    page,
  }) => {
    const lines = await openLibrary(page);
    const mini = miniPlayer(page);
    await rows(page).first().click();
    await logged(lines, 'bhajan played');
    await mini.playPause.click();
    await expect(mini.playPause).toHaveAccessibleName('Play');
    // Longer than the whole clip.
    await page.waitForTimeout(3000);
    expect(lines.filter((l) => l.startsWith('Playing bhajan index'))).toEqual([indexLine(0, 0)]);
    expect(await playing(page)).toEqual([]);
    await mini.playPause.click();
    await expect(mini.playPause).toHaveAccessibleName('Pause');
    await logged(lines, indexLine(1, 0));
  });

  test('leaving "Bhajans" lets the track finish with nothing after it, and then shows Play', async ({
    page,
  }) => {
    const lines = await openLibrary(page);
    const mini = miniPlayer(page);
    await rows(page).first().click();
    await logged(lines, 'bhajan played');
    await nav(page, 'Home').click();
    await expect.poll(() => endedCount(page), { timeout: 15_000 }).toBe(1);
    // Room for a follower that must not come.
    await page.waitForTimeout(1000);
    expect(lines.filter((l) => l.startsWith('Playing bhajan index'))).toEqual([indexLine(0, 0)]);
    // Nothing sounds, so the panel says Play, under the title Play would start again.
    await expect(mini.playPause).toHaveAccessibleName('Play');
    await expect(mini.title).toHaveText(hindi()[0].title);

    // The next visit starts afresh, and a new tap starts sequencing again.
    await nav(page, 'Bhajans').click();
    await expect(tile(page, 'Hindi\nBhajans')).toHaveAttribute('aria-pressed', 'true');
    await expect(marked(page)).toHaveCount(0);
    await expect(search(page)).toHaveValue('');
    await rows(page).nth(5).click();
    await logged(lines, indexLine(6, 0));
  });
});

test.describe('library screen', () => {
  test('the Downloads page hides the library beneath it: nothing of it shows through', async ({
    page,
  }) => {
    await openLibrary(page);
    await expect(page.locator('.bhajans__row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Downloads' }).click();
    const heading = page.getByRole('heading', { name: 'Downloads' });
    await expect(heading).toBeVisible();
    // Once the slide is over, the library is inert beneath it.
    await expect(page.locator('.navigator__page[inert] .bhajans')).toBeAttached();
    // The page's own area: the mini player below it is no part of the question.
    const area = (await heading
      .locator('xpath=ancestor::*[contains(@class, "navigator__page")][1]')
      .boundingBox())!;
    const shot = () => page.screenshot({ animations: 'disabled', caret: 'hide', clip: area });
    const over = await shot();
    await page
      .locator('.navigator__page[inert]:has(.bhajans)')
      .evaluate((beneath) => ((beneath as HTMLElement).style.visibility = 'hidden'));
    expect(over.equals(await shot())).toBe(true);
  });

  test('shows the fourteen tiles with Hindi selected, every Hindi row, no mark, an empty field', async ({
    page,
  }) => {
    await openLibrary(page);
    await expect(page.getByRole('heading', { name: 'Bhajans' })).toBeVisible();
    const tiles = page.locator('.bhajans__tiles').getByRole('button');
    await expect(tiles).toHaveCount(14);
    await expect(tiles.nth(9)).toHaveAccessibleName('By Swami Pramelu Saraswati Ji');
    await expect(tiles.nth(9).locator('.bhajans__tile-label')).toHaveText(
      'By Swami\nPramelu\nSaraswati Ji',
    );
    await expect(page.locator('.bhajans__tile[aria-pressed="true"]')).toHaveAccessibleName(
      'Hindi Bhajans',
    );
    const weight = (n: number) =>
      tiles
        .nth(n)
        .locator('.bhajans__tile-label')
        .evaluate((el) => getComputedStyle(el).fontWeight);
    expect([await weight(0), await weight(1)]).toEqual(['700', '400']);
    await expectShown(page, hindi().length);
    await expect(rows(page).first()).toHaveAccessibleName(
      `${hindi()[0].title} ${hindi()[0].singer}`,
    );
    await expect(marked(page)).toHaveCount(0);
    await expect(search(page)).toHaveValue('');
    const strip = await page.locator('.bhajans__tiles').boundingBox();
    const field = await page.locator('.bhajans__search').boundingBox();
    const picture = await tiles.first().locator('img').boundingBox();
    expect([strip?.height, field?.height, picture?.width, picture?.height]).toEqual([
      100, 50, 44, 44,
    ]);
  });

  test('search ignores case, keeps spaces, and shows an empty list when nothing matches', async ({
    page,
  }) => {
    await openLibrary(page);
    const count = (text: string) =>
      hindi().filter((i) => i.title.toLowerCase().includes(text.toLowerCase())).length;
    // A word of the first title, in capitals, and the same with a space after it.
    const word = hindi()[0].title.split(' ')[0];
    const cases = [
      word.toUpperCase(),
      word.toLowerCase(),
      `${word.toLowerCase()} `,
      ` ${word.toLowerCase()}`,
      'zzqqxx',
    ];
    expect(new Set(cases.slice(1, 4).map(count)).size).toBeGreaterThan(1);
    for (const text of cases) {
      await search(page).fill(text);
      await expectShown(page, count(text));
      await expect(rows(page).first()).toHaveCount(count(text) > 0 ? 1 : 0);
    }
    await expect(page.locator('.bhajans__list')).toHaveText('', { useInnerText: true });
  });

  test('after a search the mark follows the row position; a tile tap restores every list and keeps marks', async ({
    page,
  }) => {
    await openLibrary(page);
    const items = hindi();
    const text = 'a';
    const found = items.filter((i) => i.title.toLowerCase().includes(text));
    await search(page).fill(text);
    await expectShown(page, found.length);
    await rows(page).nth(1).click();
    await expect(marked(page)).toHaveCount(1);
    await expect(marked(page)).toContainText(found[1].title);
    await expect(marked(page).locator('.bhajans__row-title')).toHaveCSS('font-size', '22px');
    await expect(rows(page).first().locator('.bhajans__row-title')).toHaveCSS('font-size', '20px');

    // Deleting the text brings the whole list back with position 1 marked.
    await search(page).fill('');
    await expectShown(page, items.length);
    await expect(marked(page)).toContainText(items[1].title);

    // Search in Bangla, then tap its own tile: field emptied, whole list back, no mark there.
    await tile(page, 'Bangla\nBhajans').click();
    await search(page).fill(bangla()[0].title);
    await expect(page.locator('.bhajans__list')).not.toHaveAttribute(
      'data-shown',
      String(bangla().length),
    );
    await tile(page, 'Bangla\nBhajans').click();
    await expect(search(page)).toHaveValue('');
    await expectShown(page, bangla().length);
    await expect(marked(page)).toHaveCount(0);
    // Hindi's mark stayed where it was.
    await tile(page, 'Hindi\nBhajans').click();
    await expectShown(page, items.length);
    await expect(rows(page).nth(1)).toHaveClass(/bhajans__row--marked/);
  });
});

test.describe('mini player', () => {
  test('starts blank with a play icon and fits above the navigation bar', async ({ page }) => {
    await page.goto('./');
    const mini = miniPlayer(page);
    expect(await mini.title.textContent()).toBe(' ');
    await expect(mini.panel.locator('.mini-player__label')).toHaveText(['00:00', '00:00']);
    await expect(mini.playPause).toHaveAccessibleName('Play');
    await expect(mini.back).toBeVisible();
    await expect(mini.forward).toBeVisible();
    await expect(mini.slider).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
    const panel = (await mini.panel.boundingBox())!;
    const bar = (await page.locator('.nav-bar').boundingBox())!;
    expect(panel.x).toBe(6);
    expect(panel.width).toBe(412 - 12);
    expect(panel.y + panel.height).toBeLessThanOrEqual(bar.y);
    expect(panel.height).toBeLessThanOrEqual(104);
    await expect(mini.panel).toHaveCSS('border-radius', '42px');
    await expect(mini.title).toHaveCSS('font-size', '18px');
    await expect(mini.title).toHaveCSS('height', '24px');
    const icon = await mini.playPause.locator('svg').boundingBox();
    expect([icon?.width, icon?.height]).toEqual([38, 38]);

    // Play with nothing loaded: nothing sounds, so Play stays.
    await mini.playPause.click();
    await page.waitForTimeout(300);
    await expect(mini.playPause).toHaveAccessibleName('Play');
  });

  test('a long title stays on one line', async ({ page }) => {
    const lines = await openLibrary(page);
    const longest = hindi().reduce((a, b) => (b.title.length > a.title.length ? b : a));
    await search(page).fill(longest.title);
    await rows(page).first().click();
    await logged(lines, 'bhajan played');
    const mini = miniPlayer(page);
    await expect(mini.title).toHaveText(longest.title);
    // One line of 24 px: the content box, inside the padding a title button has.
    const lineHeight = await mini.title.evaluate((el) => {
      const style = getComputedStyle(el);
      return el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    });
    expect(lineHeight).toBe(24);
  });

  test('the slider seeks on every change and back 10 goes to the start', async ({ page }) => {
    const lines = await openLibrary(page);
    const mini = miniPlayer(page);
    await rows(page).first().click();
    await logged(lines, 'bhajan played');
    await mini.playPause.click();
    await expect(mini.slider).toHaveAttribute('aria-valuetext', /^00:0\d of 00:02$/);
    await mini.slider.fill('1500');
    await expect(mini.slider).toHaveAttribute('aria-valuetext', '00:01 of 00:02');
    const position = () =>
      page.evaluate(() =>
        [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].map(
          (m) => m.currentTime,
        ),
      );
    await expect
      .poll(async () => (await position()).some((t) => Math.abs(t - 1.5) < 0.05))
      .toBe(true);
    await mini.back.click();
    await expect(mini.slider).toHaveAttribute('aria-valuetext', '00:00 of 00:02');
    await expect(mini.slider).toHaveValue('0');
  });

  test('the lock screen shows the track, and its controls do what the panel does', async ({
    page,
  }) => {
    // The system's controls, as the page registered them.
    await page.addInitScript(() => {
      const actions = new Map<string, MediaSessionActionHandler | null>();
      (window as unknown as { __actions: typeof actions }).__actions = actions;
      const session = navigator.mediaSession;
      const register = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        actions.set(action, handler);
        register(action, handler);
      };
    });
    const lines = await openLibrary(page);
    const mini = miniPlayer(page);
    const [first] = hindi();
    await rows(page).first().click();
    await logged(lines, 'bhajan played');
    const system = (action: string, details: Partial<MediaSessionActionDetails> = {}) =>
      page.evaluate(
        ([a, d]) =>
          (window as unknown as { __actions: Map<string, (d: object) => void> }).__actions.get(
            a as string,
          )!({ action: a, ...(d as object) }),
        [action, details] as const,
      );
    await system('pause');
    await expect(mini.playPause).toHaveAccessibleName('Play');
    const shown = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return m && { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) };
    });
    expect(shown).toEqual({
      title: first.title,
      artist: first.singer,
      artwork: [expect.stringMatching(/\/assets\/images\/omhindi2\.png$/)],
    });
    await system('seekto', { seekTime: 1 });
    await expect(mini.slider).toHaveValue('1000');
    await system('seekbackward');
    await expect(mini.slider).toHaveValue('0');
    await system('play');
    await expect(mini.playPause).toHaveAccessibleName('Pause');
    await logged(lines, indexLine(1, 0));
  });

  test('while a track plays only the mini player changes, not the screen above it', async ({
    page,
  }) => {
    const lines = await openLibrary(page);
    await rows(page).first().click();
    await logged(lines, 'bhajan played');
    const changes = await page.evaluate(async () => {
      const count = { main: 0, panel: 0 };
      const watch = (el: Element, key: keyof typeof count) =>
        new MutationObserver((records) => (count[key] += records.length)).observe(el, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      watch(document.querySelector('main')!, 'main');
      watch(document.querySelector('.mini-player')!, 'panel');
      await new Promise((resolve) => setTimeout(resolve, 800));
      return count;
    });
    expect(changes.main).toBe(0);
    expect(changes.panel).toBeGreaterThan(0);
  });
});
