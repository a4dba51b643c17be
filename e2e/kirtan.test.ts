import { createCanvas } from '@napi-rs/canvas';
import type { CDPSession, Page } from '@playwright/test';
import { rawLyrics } from '../src/Model/catalog_data';
import { doubleTapSteps, scaleLimits } from '../src/platform/zoom_image';
import { navItem } from './support/nav';
import { expect, test } from './support/fixtures';

const TITLES = rawLyrics.map((b) => b.title);

/** A plain test picture: a grey frame on white, so its size is all that matters. */
function picture(width: number, height: number): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#777';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#fff';
  ctx.fillRect(8, 8, width - 16, height - 16);
  return canvas.toBuffer('image/png');
}

/** Serves `body` in place of the page picture of index entry `i` (or a 404 when null). */
async function servePage(page: Page, i: number, body: Buffer | null): Promise<void> {
  await page.route(`**/${rawLyrics[i].imagePath}`, (route) =>
    body === null
      ? route.fulfill({ status: 404, body: 'not found' })
      : route.fulfill({ status: 200, contentType: 'image/png', body }),
  );
}

const rows = (page: Page) => page.getByRole('list', { name: 'Bhajans' }).getByRole('button');
const searchField = (page: Page) => page.getByLabel('Search Bhajan');

/** How many entries the list says it shows (only rows near its view are drawn). */
const shownCount = (page: Page) =>
  page
    .getByRole('list', { name: 'Bhajans' })
    .getByRole('listitem')
    .first()
    .getAttribute('aria-setsize');

interface Shown {
  /** Every row's title, by its place in the list. */
  titles: string[];
  /** Whether a separator is drawn above each of them. */
  separators: boolean[];
  /** Scroll positions at which the rows drawn did not cover the list's view. */
  gaps: number[];
}

/**
 * Scrolls the list from top to bottom a view at a time and reads every row drawn on the way,
 * checking at each stop that the rows drawn cover the view edge to edge.
 */
function scrollThrough(page: Page): Promise<Shown> {
  return page.getByRole('list', { name: 'Bhajans' }).evaluate(async (list) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const seen = new Map<number, { title: string; separator: boolean }>();
    const gaps: number[] = [];
    list.scrollTop = 0;
    for (;;) {
      await frames();
      const view = list.getBoundingClientRect();
      const items = [...list.children];
      let covered = view.top;
      for (const li of items) {
        const box = li.getBoundingClientRect();
        if (box.top <= covered + 0.5 && box.bottom > covered) covered = box.bottom;
        const button = li.querySelector('button')!;
        seen.set(Number(li.getAttribute('aria-posinset')), {
          title: button.textContent!,
          separator: getComputedStyle(li, '::before').display !== 'none',
        });
      }
      const listEnd = items.length ? items.at(-1)!.getBoundingClientRect().bottom : view.top;
      if (covered < Math.min(view.bottom, listEnd) - 0.5) gaps.push(list.scrollTop);
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollTop += list.clientHeight;
    }
    const places = [...seen.keys()].sort((a, b) => a - b);
    return {
      titles: places.map((p) => seen.get(p)!.title),
      separators: places.map((p) => seen.get(p)!.separator),
      gaps: places.every((p, i) => p === i + 1) ? gaps : [-1],
    };
  });
}

/** Back to the list's top, with its rows drawn for there, so no row moves under a tap. */
async function scrollToTop(page: Page): Promise<void> {
  await page.getByRole('list', { name: 'Bhajans' }).evaluate(async (list) => {
    list.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await expect(
    page.getByRole('list', { name: 'Bhajans' }).getByRole('listitem').first(),
  ).toHaveAttribute('aria-posinset', '1');
}

/** The list shows exactly `titles`, all reachable by scrolling, separators between them only. */
async function expectListed(page: Page, titles: readonly string[]): Promise<void> {
  await expect(async () => {
    const shown = await scrollThrough(page);
    expect(shown.titles).toEqual(titles);
    expect(shown.separators).toEqual(titles.map((_, i) => i > 0));
    expect(shown.gaps).toEqual([]);
  }).toPass();
}

/** Waits for the banners in `scope` to have their natural size, so the layout holds still. */
async function bannersLoaded(page: Page, scope: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator(`${scope} .kirtan__banner img`)
        .evaluateAll(
          (imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

async function openKirtanBook(page: Page): Promise<void> {
  await page.goto('./');
  await navItem(page, 'Kirtan-Book').click();
  await expect(page.getByRole('heading', { name: 'Dovazivuzada Book' })).toBeVisible();
  await bannersLoaded(page, '.kirtan');
}

/** Opens entry `i` from the full list and waits for the page's slide-in to end. */
async function openEntry(page: Page, i: number): Promise<void> {
  await rows(page).nth(i).click();
  await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
  await expect
    .poll(() => page.locator('.viewer').evaluate((el) => el.getBoundingClientRect().left))
    .toBe(0);
  await bannersLoaded(page, '.viewer');
}

interface View {
  /** Picture pixels to CSS pixels. */
  scale: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  area: { width: number; height: number };
  natural: { width: number; height: number };
}

/** The picture's scale and its edges' distances from the viewing area's edges. */
function readView(page: Page): Promise<View> {
  return page.locator('.zoom-image').evaluate((host) => {
    const img = host.querySelector('img')!;
    const a = host.getBoundingClientRect();
    const r = img.getBoundingClientRect();
    return {
      scale: r.width / img.naturalWidth,
      left: r.left - a.left,
      top: r.top - a.top,
      right: a.right - r.right,
      bottom: a.bottom - r.bottom,
      area: { width: host.clientWidth, height: host.clientHeight },
      natural: { width: img.naturalWidth, height: img.naturalHeight },
    };
  });
}

/** The view once it has stopped moving; for a view with no animation pending. */
async function settledView(page: Page): Promise<View> {
  await expect(page.locator('.zoom-image img')).toBeVisible();
  let last = await readView(page);
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(80);
    const now = await readView(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the view kept moving');
}

// The picture is laid out in whole pixels: a rounding of under a pixel in its width.
const scaleError = (view: View, scale: number) => Math.abs(view.scale - scale) / scale;

function expectScale(view: View, scale: number): void {
  expect(scaleError(view, scale)).toBeLessThan(0.004);
}

/**
 * Waits for an animation or ease to bring the view to `scale` and to come to rest there. Waiting
 * for the scale itself, not for a pause in the movement: on a loaded machine an animation may not
 * have started by the time two reads come back the same.
 */
async function viewAt(page: Page, scale: number): Promise<View> {
  await expect.poll(async () => scaleError(await readView(page), scale)).toBeLessThan(0.004);
  const view = await settledView(page);
  expectScale(view, scale);
  return view;
}

function expectSameView(a: View, b: View): void {
  for (const key of ['scale', 'left', 'top', 'right', 'bottom'] as const)
    expect(a[key]).toBeCloseTo(b[key], 1);
}

function expectCentred(view: View): void {
  expect(Math.abs(view.left - view.right)).toBeLessThanOrEqual(1.5);
  expect(Math.abs(view.top - view.bottom)).toBeLessThanOrEqual(1.5);
}

const viewerLimits = (view: View) =>
  scaleLimits(view.area, view.natural, {
    min: { of: 'fit', times: 1 },
    max: { of: 'cover', times: 2.5 },
    initial: { of: 'fit', times: 1 },
  });

type Point = { x: number; y: number };

/** Touch input through the DevTools protocol, as a phone's touch screen delivers it. */
class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  /** `at`: the event's own time in seconds, so a loaded machine does not stretch a quick tap. */
  private send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: readonly Point[],
    at?: number,
  ) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
      ...(at === undefined ? {} : { timestamp: at }),
    });
  }

  /** Fingers move in `steps` even steps from `from` to `to` (one point list per finger). */
  async gesture(from: readonly Point[], to: readonly Point[], steps = 12): Promise<void> {
    await this.send('touchStart', from);
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      await this.send(
        'touchMove',
        from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t })),
      );
    }
  }

  async lift(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** Two fingers on a vertical line through `centre`, from `fromGap` to `toGap` apart. */
  async pinch(centre: Point, fromGap: number, toGap: number): Promise<void> {
    const at = (gap: number) => [
      { x: centre.x, y: centre.y - gap / 2 },
      { x: centre.x, y: centre.y + gap / 2 },
    ];
    await this.gesture(at(fromGap), at(toGap));
  }

  async drag(from: Point, by: Point): Promise<void> {
    await this.gesture([from], [{ x: from.x + by.x, y: from.y + by.y }]);
  }

  /**
   * Two taps sent as they come from a finger: each press held `pressMs`, the second starting
   * `apartMs` after the first, in real time, so that the browser's own work between the events
   * (the mouse events it makes of a tap, timers) happens between them as on a phone.
   */
  async doubleTapInRealTime(at: Point, pressMs: number, apartMs: number): Promise<void> {
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const start = Date.now();
    await this.send('touchStart', [at]);
    await wait(pressMs);
    await this.send('touchEnd', []);
    await wait(start + apartMs - Date.now());
    await this.send('touchStart', [at]);
    await wait(pressMs);
    await this.send('touchEnd', []);
  }

  /** Two 40 ms taps 70 ms apart. */
  async doubleTap(at: Point): Promise<void> {
    const t = Date.now() / 1000;
    await this.send('touchStart', [at], t);
    await this.send('touchEnd', [], t + 0.04);
    await this.send('touchStart', [at], t + 0.11);
    await this.send('touchEnd', [], t + 0.15);
  }
}

async function areaCentre(page: Page): Promise<Point> {
  const box = (await page.locator('.zoom-image').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('kirtan book', () => {
  test('lists all titles in order under the banner and the search field; only the list scrolls', async ({
    page,
  }) => {
    await openKirtanBook(page);
    // Every title in order, each row a button named by it.
    await expectListed(page, TITLES);
    await scrollToTop(page);
    await expect(rows(page).first()).toHaveAccessibleName(TITLES[0]);
    const layout = await page.locator('.kirtan__body').evaluate((body) => {
      const box = (sel: string) => body.querySelector(sel)!.getBoundingClientRect();
      const list = body.querySelector('.kirtan__list')!;
      const row = list.querySelector('button')!;
      const separators = [...list.children].map((li) => getComputedStyle(li, '::before'));
      return {
        body: body.getBoundingClientRect().toJSON(),
        field: box('.search-field').toJSON(),
        list: box('.kirtan__list').toJSON(),
        rowHeight: row.getBoundingClientRect().height,
        separator: { height: separators[1].height, line: separators[1].backgroundSize },
        firstRowTop: row.getBoundingClientRect().top - list.getBoundingClientRect().top,
        listScrolls: list.scrollHeight > list.clientHeight,
        bodyScrolls: body.scrollHeight > body.clientHeight,
      };
    });
    expect(layout.field.height).toBe(50);
    expect(layout.field.left - layout.body.left).toBe(8);
    expect(layout.body.right - layout.field.right).toBe(8);
    expect(layout.list.top - layout.field.bottom).toBe(8);
    expect(layout.list.bottom).toBe(layout.body.bottom);
    expect(layout.rowHeight).toBeGreaterThanOrEqual(48);
    // A separator: a 1 px strip holding a 0.4 px line.
    expect(layout.firstRowTop).toBe(0);
    expect(layout.separator).toEqual({ height: '1px', line: '100% 0.4px' });
    expect(layout.listScrolls).toBe(true);
    expect(layout.bodyScrolls).toBe(false);
  });

  test('a filtered list’s third row opens that entry’s page over the whole screen', async ({
    page,
  }) => {
    await openKirtanBook(page);
    const query = 'ram';
    const shown = rawLyrics.filter((b) => b.title.toLowerCase().includes(query));
    expect(shown.length).toBeGreaterThan(3);
    await searchField(page).fill(query);
    // Separators still stand only between the rows shown.
    await expectListed(
      page,
      shown.map((b) => b.title),
    );
    await scrollToTop(page);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await rows(page).nth(2).click();
    await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
    await expect.poll(() => asked).toContain(`/${shown[2].imagePath}`);
    expect(asked.filter((p) => p.startsWith('/assets/lyrics/'))).toEqual([
      `/${shown[2].imagePath}`,
    ]);
    // The viewer covers the shell, bottom area included; the shell stays mounted beneath it.
    await expect
      .poll(() => page.locator('.viewer').boundingBox())
      .toEqual({ x: 0, y: 0, width: 412, height: 915 });
    await expect(page.getByTestId('bottom-area')).toBeAttached();
    await expect(page.locator('.viewer .kirtan__banner img')).toHaveCount(2);
  });

  test('going back restores search, list and scroll; another destination resets them', async ({
    page,
  }) => {
    await openKirtanBook(page);
    const list = page.getByRole('list', { name: 'Bhajans' });
    const query = 'a';
    const shown = TITLES.filter((t) => t.toLowerCase().includes(query));
    await searchField(page).fill(query);
    await expect.poll(() => shownCount(page)).toBe(String(shown.length));
    await list.evaluate((el) => (el.scrollTop = 1500));
    const scrollTop = await list.evaluate((el) => el.scrollTop);
    expect(scrollTop).toBeGreaterThan(1000);
    // The rows in view, by title and place.
    const inView = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        return [...el.children]
          .filter(
            (li) =>
              li.getBoundingClientRect().bottom > view.top &&
              li.getBoundingClientRect().top < view.bottom,
          )
          .map((li) => [
            li.getAttribute('aria-posinset'),
            li.textContent,
            li.getBoundingClientRect().top,
          ]);
      });
    await expect.poll(async () => (await inView())[0]?.[0]).not.toBe('1');
    const rowsInView = await inView();

    const back = [
      () => page.getByRole('button', { name: 'Back' }).click(),
      () => page.evaluate(() => history.back()),
    ];
    for (const goBack of back) {
      // A row well inside the list's view, so the tap does not scroll it.
      const title = await list.evaluate((el) => {
        const top = el.getBoundingClientRect().top + 100;
        return [...el.querySelectorAll('button')].find((b) => b.getBoundingClientRect().top > top)!
          .textContent!;
      });
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toBeVisible();
      // Once the page has slid in, the list beneath it is inert; uncovered, it is live at once.
      await expect
        .poll(() =>
          page.evaluate(() => document.querySelector('.kirtan')!.closest('[inert]') !== null),
        )
        .toBe(true);
      await goBack();
      await expect
        .poll(() =>
          page.evaluate(() => ({
            viewer: document.querySelector('.viewer') !== null,
            inert: document.querySelector('.kirtan')!.closest('[inert]') !== null,
          })),
        )
        .toEqual({ viewer: false, inert: false });
      await expect(searchField(page)).toHaveValue(query);
      expect(await shownCount(page)).toBe(String(shown.length));
      expect(await list.evaluate((el) => el.scrollTop)).toBe(scrollTop);
      expect(await inView()).toEqual(rowsInView);
    }
    await expectListed(page, shown);

    await navItem(page, 'Home').click();
    await navItem(page, 'Kirtan-Book').click();
    await expect(searchField(page)).toHaveValue('');
    await expect.poll(() => shownCount(page)).toBe(String(TITLES.length));
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('lyrics page viewer', () => {
  test('opens at fit and centred; a drag at fit moves nothing; zoomed drags stop at the edges', async ({
    page,
  }) => {
    await servePage(page, 0, picture(1000, 3000));
    await openKirtanBook(page);
    await openEntry(page, 0);
    const touch = await Touch.on(page);
    const centre = await areaCentre(page);

    const fit = await settledView(page);
    expectScale(fit, viewerLimits(fit).fit);
    expectCentred(fit);

    await touch.drag(centre, { x: -120, y: -200 });
    expectSameView(await readView(page), fit);
    await touch.lift();
    expectSameView(await settledView(page), fit);

    // Cover fills the area's width and is taller: it moves only up and down, within the edges.
    await touch.doubleTap(centre);
    await viewAt(page, viewerLimits(fit).cover);
    for (const by of [
      { x: 150, y: 2000 },
      { x: -150, y: -2000 },
    ]) {
      await touch.drag(centre, by);
      await touch.lift();
      const edge = async () => {
        const v = await readView(page);
        return Math.abs(by.y > 0 ? v.top : v.bottom);
      };
      await expect.poll(edge).toBeLessThanOrEqual(0.5);
      const moved = await settledView(page);
      expect(Math.abs(moved.left)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(moved.right)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(by.y > 0 ? moved.top : moved.bottom)).toBeLessThanOrEqual(0.5);
    }
  });

  test('the limits follow the area: a turned screen shows the page at its new fit, centred', async ({
    page,
  }) => {
    await servePage(page, 0, picture(1000, 3000));
    await openKirtanBook(page);
    await openEntry(page, 0);
    const before = await settledView(page);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => (await readView(page)).area.width).toBe(915);
    const limits = viewerLimits(await readView(page));
    expect(limits.fit).not.toBeCloseTo(viewerLimits(before).fit, 2);
    expectCentred(await viewAt(page, limits.fit));
  });

  test('a pinch past the limits eases back to them; the page opens at fit again', async ({
    page,
  }) => {
    await servePage(page, 0, picture(1000, 3000));
    await openKirtanBook(page);
    await openEntry(page, 0);
    const touch = await Touch.on(page);
    const centre = await areaCentre(page);
    const limits = viewerLimits(await settledView(page));

    await touch.pinch(centre, 40, 600);
    const held = await readView(page);
    expect(held.scale).toBeGreaterThan(limits.max * 1.05);
    await touch.lift();
    const max = await viewAt(page, limits.max);
    // At the maximum the picture is larger than the area both ways and fills it.
    for (const edge of [max.left, max.top, max.right, max.bottom])
      expect(edge).toBeLessThanOrEqual(0.5);

    await touch.pinch(centre, 600, 40);
    expect((await readView(page)).scale).toBeLessThan(limits.fit * 0.95);
    await touch.lift();
    expectCentred(await viewAt(page, limits.fit));

    await touch.pinch(centre, 100, 200);
    await touch.lift();
    await expect.poll(async () => (await readView(page)).scale).toBeGreaterThan(limits.fit * 1.3);
    await page.getByRole('button', { name: 'Back' }).click();
    await openEntry(page, 0);
    const reopened = await settledView(page);
    expectScale(reopened, limits.fit);
    expectCentred(reopened);
  });

  test.describe('double taps step fit → cover → own size → fit', () => {
    for (const { name, width, height } of [
      { name: 'a picture larger than the area', width: 900, height: 1800 },
      { name: 'a picture smaller than the area', width: 300, height: 300 },
    ]) {
      test(name, async ({ page }) => {
        await servePage(page, 1, picture(width, height));
        await openKirtanBook(page);
        await openEntry(page, 1);
        const touch = await Touch.on(page);
        const centre = await areaCentre(page);
        const fit = await settledView(page);
        const limits = viewerLimits(fit);
        const steps = doubleTapSteps(limits);
        // What the cycle must visit here, written out rather than derived.
        const expected =
          width > 412 ? [limits.cover, 1, limits.fit] : [limits.cover, limits.fit, limits.cover];
        expect(steps.length).toBe(3);
        for (const scale of expected) {
          await touch.doubleTap(centre);
          expectCentred(await viewAt(page, scale));
        }

        // After a pinch to another scale a double tap returns to fit.
        await touch.pinch(centre, 100, 250);
        await touch.lift();
        await touch.doubleTap(centre);
        await viewAt(page, limits.fit);
      });
    }
  });

  test.describe('the first frame with the picture shows it whole, where the zoom view then holds it', () => {
    for (const { name, width, height } of [
      { name: 'a picture larger than the area', width: 900, height: 1800 },
      { name: 'a picture smaller than the area', width: 300, height: 300 },
    ]) {
      test(name, async ({ page }) => {
        // Each frame from the picture's insertion on: its box in the area, and whether the
        // spinner is still there.
        await page.addInitScript(() => {
          const w = window as unknown as { frames_: [number, number, number, boolean][] };
          w.frames_ = [];
          new MutationObserver((_, observer) => {
            const img = document.querySelector<HTMLImageElement>('.zoom-image img');
            if (!img) return;
            observer.disconnect();
            const note = () => {
              const area = img.closest('.zoom-image')!.getBoundingClientRect();
              const box = img.getBoundingClientRect();
              const spinner = document.querySelector('.zoom-image__spinner') !== null;
              w.frames_.push([box.left - area.left, box.top - area.top, box.width, spinner]);
              if (w.frames_.length < 20) requestAnimationFrame(note);
            };
            requestAnimationFrame(note);
          }).observe(document, { subtree: true, childList: true });
        });
        await servePage(page, 1, picture(width, height));
        await openKirtanBook(page);
        await openEntry(page, 1);
        const view = await settledView(page);
        const frames = await page.evaluate(
          () => (window as unknown as { frames_: [number, number, number, boolean][] }).frames_,
        );
        expect(frames.length).toBe(20);
        for (const [left, top, shownWidth, spinner] of frames) {
          expect(spinner).toBe(false);
          expect(left).toBeCloseTo(view.left, 1);
          expect(top).toBeCloseTo(view.top, 1);
          expect(shownWidth).toBeCloseTo(view.scale * width, 1);
        }
      });
    }
  });

  test.describe('a double tap sent in real time steps the cycle every time', () => {
    for (const { pressMs, apartMs } of [
      { pressMs: 30, apartMs: 80 },
      { pressMs: 15, apartMs: 50 },
      { pressMs: 60, apartMs: 160 },
      { pressMs: 100, apartMs: 280 },
    ]) {
      test(`${pressMs} ms presses, ${apartMs} ms apart`, async ({ page }) => {
        await servePage(page, 1, picture(900, 1800));
        await openKirtanBook(page);
        await openEntry(page, 1);
        const touch = await Touch.on(page);
        const centre = await areaCentre(page);
        const limits = viewerLimits(await settledView(page));
        const cycle = [limits.cover, 1, limits.fit];
        for (let i = 0; i < 12; i++) {
          await touch.doubleTapInRealTime(centre, pressMs, apartMs);
          await viewAt(page, cycle[i % cycle.length]);
        }
      });
    }
  });

  test('keys zoom in the steps of the cycle, pan when zoomed, fit again on 0; Escape goes back', async ({
    page,
  }) => {
    await servePage(page, 1, picture(900, 1800));
    await openKirtanBook(page);
    await openEntry(page, 1);
    await expect(page.getByRole('img', { name: `Lyrics of ${TITLES[1]}` })).toBeVisible();
    const fit = await settledView(page);
    const limits = viewerLimits(fit);
    const ascending = [...doubleTapSteps(limits)].sort((a, b) => a - b);
    for (const scale of ascending.slice(1)) {
      await page.keyboard.press('+');
      await viewAt(page, scale);
    }
    // The last step is the largest: another + stays there.
    await page.keyboard.press('+');
    const top = await settledView(page);
    expectScale(top, ascending.at(-1)!);
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await readView(page)).top).toBeLessThan(top.top - 20);
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await readView(page)).left).toBeLessThan(top.left - 20);
    await page.keyboard.press('-');
    await viewAt(page, ascending.at(-2)!);
    await page.keyboard.press('0');
    expectCentred(await viewAt(page, limits.fit));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Bhajan', exact: true })).toHaveCount(0);
    await expect(rows(page).nth(1)).toBeFocused();
  });

  test('a missing or broken page shows the broken-picture icon; back still works', async ({
    page,
  }) => {
    await servePage(page, 2, null);
    await servePage(page, 3, Buffer.from('these bytes are no picture'));
    await openKirtanBook(page);
    for (const i of [2, 3]) {
      await openEntry(page, i);
      const icon = page.getByRole('img', { name: 'Picture not available' });
      await expect(icon).toBeVisible();
      const [iconBox, areaBox] = [
        (await icon.boundingBox())!,
        (await page.locator('.viewer__area').boundingBox())!,
      ];
      expect(iconBox.width).toBe(40);
      expect(iconBox.x + 20).toBeCloseTo(areaBox.x + areaBox.width / 2, 0);
      expect(iconBox.y + 20).toBeCloseTo(areaBox.y + areaBox.height / 2, 0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.locator('.viewer .kirtan__banner img')).toHaveCount(2);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(rows(page).first()).toBeVisible();
      expect(await shownCount(page)).toBe(String(TITLES.length));
    }
  });

  test('shows a 20 px spinner in the centre while the picture loads', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${rawLyrics[4].imagePath}`, async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'image/png', body: picture(400, 600) });
    });
    await openKirtanBook(page);
    await openEntry(page, 4);
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await expect(spinner).toBeVisible();
    // It spins about its centre, so its box is measured unrotated.
    expect(await spinner.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([
      20, 20,
    ]);
    const [box, area] = [
      (await spinner.boundingBox())!,
      (await page.locator('.viewer__area').boundingBox())!,
    ];
    expect(box.x + box.width / 2).toBeCloseTo(area.x + area.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(area.y + area.height / 2, 0);
    release();
    await expect(page.locator('.zoom-image img')).toBeVisible();
    await expect(spinner).toHaveCount(0);
  });
});
