import { readFile } from 'node:fs/promises';
import type { Locator, Page, Route } from '@playwright/test';
import { PDFDocument, PDFName, PDFString, rgb } from 'pdf-lib';
import { close, listen, portOf, sendBytes } from '../local/http_util';
import { E2E_PORTS } from './support/ports';
import { navItem } from './support/nav';
import { recordPlayedMedia } from './support/played_media';
import { consoleErrors, consoleLines } from './support/console';
import { expect, test } from './support/fixtures';
import { hi } from '../src/texts/hi';

const shelf = [
  {
    title: 'Shree Shree Halvadu Jivan Darshan',
    lines: [
      'By: Shree Ralvo Pettan, Srimati Anwelo Pettan',
      'Pages: 400',
      'Year of Publish: 2020',
      'Language: Gujarati',
    ],
    pdf: 'assets/ebooks/jivandarshangujrati.pdf',
    cover: 'assets/images/jivandarshangujarati.jpg',
    pages: 400,
  },
  {
    title: 'Zeduz Ovava Vuradov Odizov (Edir 2)',
    lines: [
      'By: \tShree Shree Nemoran Ji Brahmachari',
      'Pages: 300',
      'Year of Publish: 2018',
      'Language: Hindi',
    ],
    pdf: 'assets/ebooks/sadgurusangh2.pdf',
    cover: 'assets/images/sadgurusanghhindi2.jpg',
    pages: 300,
  },
] as const;

/** A card, named by its title and then its other texts. */
function card(page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')} By: `) });
}

async function openShelf(page: Page): Promise<void> {
  await page.goto('./');
  await navItem(page, 'e-Books').click();
  await expect(page.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
}

const pageView = (page: Page, n: number) =>
  page.locator(`.pdfViewer .page[data-page-number="${n}"]`);

/** Waits until page `n` has finished rendering into a canvas that is not blank. */
async function expectPainted(page: Page, n: number): Promise<void> {
  const view = pageView(page, n);
  await expect(view.locator('canvas').first()).toBeAttached();
  await expect(view).not.toHaveClass(/loadingIcon/);
  await expect
    .poll(() =>
      view
        .locator('canvas')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => {
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          let inked = 0;
          for (let i = 0; i < data.length; i += 4)
            if (data[i] + data[i + 1] + data[i + 2] < 600) inked++;
          return inked / (data.length / 4);
        }),
    )
    .toBeGreaterThan(0.003);
}

async function pageWidth(page: Page): Promise<number> {
  return pageView(page, 1).evaluate((el) => el.getBoundingClientRect().width);
}

/** Two books that cannot open, by name, with what the book's address answers. */
const BAD_BOOKS = {
  corrupt: [
    'a corrupt PDF',
    { status: 200, contentType: 'application/pdf', body: 'not a PDF at all '.repeat(64) },
  ],
  missing: ['a missing PDF', { status: 404, body: 'Not found' }],
} as const;

test.describe('book shelf', () => {
  test('shows exactly the two books in order, with their texts and the tab kept', async ({
    page,
  }) => {
    await openShelf(page);
    const cards = page.locator('.book-card');
    await expect(cards).toHaveCount(2);
    for (const [i, book] of shelf.entries()) {
      // Named by every text it shows, as a screen reader reads it (white space collapsed).
      await expect(cards.nth(i)).toHaveAccessibleName(
        [book.title, ...book.lines].join(' ').replace(/\s+/g, ' '),
      );
      const lines = await cards.nth(i).locator('.book-card__line').allTextContents();
      expect(lines).toEqual(book.lines);
      const rendered = await cards
        .nth(i)
        .locator('.book-card__line')
        .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));
      expect(rendered).toEqual(book.lines);
    }
    // The tab is drawn as a tab: the name starts on a tab stop, where a space would not put it.
    const tab = await cards
      .nth(1)
      .locator('.book-card__line')
      .first()
      .evaluate((el) => {
        const text = el.firstChild!;
        const range = document.createRange();
        const rect = (from: number, to: number) => {
          range.setStart(text, from);
          range.setEnd(text, to);
          return range.getBoundingClientRect();
        };
        const start = rect(0, 1).left;
        const space = rect(3, 4).width;
        const stop = space * parseFloat(getComputedStyle(el).tabSize);
        return { width: rect(4, 5).width, stops: (rect(4, 5).right - start) / stop };
      });
    expect(tab.width).toBeGreaterThan(0);
    expect(Math.abs(tab.stops - Math.round(tab.stops))).toBeLessThan(0.05);
  });

  test('draws white rounded cards 8 px apart from the list edges, covers fitted whole', async ({
    page,
  }) => {
    await openShelf(page);
    const bar = page.locator('.app-bar');
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(
      'rgb(121, 85, 72)',
    );
    const cards = page.locator('.book-card');
    const style = await cards.first().evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        bg: s.backgroundColor,
        radius: parseFloat(s.borderTopLeftRadius),
        shadow: s.boxShadow,
      };
    });
    expect(style).toMatchObject({ bg: 'rgb(255, 255, 255)' });
    expect(style.radius).toBeGreaterThan(0);
    expect(style.shadow).not.toBe('none');
    const list = (await page.locator('.ebook__list').boundingBox())!;
    const [a, b] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    expect(a.y - list.y).toBe(8);
    expect(b.y - (a.y + a.height)).toBe(16);
    const fit = await cards
      .first()
      .locator('.book-card__cover img')
      .evaluate((img) => getComputedStyle(img).objectFit);
    expect(fit).toBe('contain');
  });

  test('a cover that fails to load leaves its area empty and the card whole', async ({ page }) => {
    await page.route(`**/${shelf[0].cover}`, (route) => route.fulfill({ status: 404, body: '' }));
    await openShelf(page);
    const cards = page.locator('.book-card');
    await expect(cards.nth(0).locator('.book-card__cover img')).toHaveCount(0);
    const layout = (i: number) =>
      cards.nth(i).evaluate((el) => {
        const cover = el.querySelector('.book-card__cover')!.getBoundingClientRect();
        const text = el.querySelector('.book-card__text')!.getBoundingClientRect();
        return { cover: [cover.width, cover.height], textLeft: text.left };
      });
    expect(await layout(0)).toEqual(await layout(1));
    expect((await layout(0)).cover[0]).toBeGreaterThan(0);
  });
});

test.describe('book reader', () => {
  test('shows a long title whole on two lines, in the bar’s 56 px', async ({ page }) => {
    await openShelf(page);
    await card(page, shelf[1].title).click();
    const title = page.getByRole('heading', { name: shelf[1].title });
    const lines = await title.evaluate((h) => {
      const range = document.createRange();
      range.selectNodeContents(h);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return { lines: tops.size, cut: h.scrollWidth > h.clientWidth };
    });
    expect(lines).toEqual({ lines: 2, cut: false });
    await expect(title).toContainText('(Edir 2)');
    expect((await title.locator('xpath=..').boundingBox())!.height).toBe(56);
  });

  test('opens inside the tab with its first page painted, bottom area still there', async ({
    page,
  }) => {
    await openShelf(page);
    await card(page, shelf[0].title).click();
    await expect(page.getByRole('heading', { name: shelf[0].title })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expectPainted(page, 1);

    const viewer = (await page.locator('.pdf-viewer').boundingBox())!;
    const bottom = (await page.getByTestId('bottom-area').boundingBox())!;
    expect(bottom.height).toBe(164);
    expect(Math.round(viewer.y + viewer.height)).toBe(Math.round(bottom.y));
    expect(viewer.width).toBe(412);
    await expect(navItem(page, 'Home')).toBeVisible();

    // Tapping the selected tab again keeps the book open.
    await navItem(page, 'e-Books').click();
    await expect(page.getByRole('heading', { name: shelf[0].title })).toBeVisible();
    await expect(pageView(page, 1).locator('canvas')).toBeAttached();
  });

  test('audio plays on while a book opens, and the mini player stays usable below it', async ({
    page,
  }) => {
    await page.addInitScript(recordPlayedMedia);
    const playing = () =>
      page.evaluate(
        () =>
          [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].filter(
            (m) => !m.paused && !m.ended,
          ).length,
      );
    const player = page.getByRole('region', { name: 'Player' });
    await page.goto('./');
    await navItem(page, 'Bhajans').click();
    await page.locator('.bhajans__list').getByRole('button').first().click();
    // The test clips last two seconds: hold the track until the shelf is up.
    await player.getByRole('button', { name: 'Pause' }).click();
    await navItem(page, 'e-Books').click();
    await player.getByRole('button', { name: 'Play' }).click();
    await card(page, shelf[0].title).click();
    await expect(page.getByRole('heading', { name: shelf[0].title })).toBeVisible();
    expect(await playing()).toBe(1);
    await player.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(playing).toBe(0);
    await expectPainted(page, 1);
  });

  test('scrolls to the last page and renders it, keeping only pages near the view', async ({
    page,
  }) => {
    await openShelf(page);
    await card(page, shelf[0].title).click();
    await expectPainted(page, 1);
    await expect(page.locator('.pdfViewer .page')).toHaveCount(shelf[0].pages);
    await page.locator('.pdf-viewer').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expectPainted(page, shelf[0].pages);
    expect(await page.locator('.pdfViewer .page canvas').count()).toBeLessThanOrEqual(12);
  });

  test('pinch zooms about the fingers; double tap toggles fit and twice', async ({ page }) => {
    await openShelf(page);
    await card(page, shelf[1].title).click();
    await expectPainted(page, 1);
    const fit = await pageWidth(page);

    const rect = (await pageView(page, 1).boundingBox())!;
    const mid = {
      x: Math.round(rect.x + rect.width * 0.6),
      y: Math.round(rect.y + rect.height * 0.4),
    };
    const fraction = async () =>
      pageView(page, 1).evaluate((el, at) => {
        const r = el.getBoundingClientRect();
        return [(at.x - r.left) / r.width, (at.y - r.top) / r.height];
      }, mid);
    const before = await fraction();

    const cdp = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: mid.x - spread, y: mid.y, id: 1 },
      { x: mid.x + spread, y: mid.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let spread = 48; spread <= 120; spread += 8) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(async () => (await pageWidth(page)) / fit).toBeGreaterThan(2.8);
    expect((await pageWidth(page)) / fit).toBeLessThan(3.2);
    const after = await fraction();
    // The pages zoomed, not the app: the browser's own page zoom stayed out of it.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    expect(Math.abs(after[0] - before[0])).toBeLessThan(0.02);
    expect(Math.abs(after[1] - before[1])).toBeLessThan(0.02);

    // Zoomed in: a double tap goes back to fit; at fit it zooms to twice.
    const tapTwice = async () => {
      await page.touchscreen.tap(200, 400);
      await page.touchscreen.tap(200, 400);
    };
    await tapTwice();
    await expect.poll(async () => (await pageWidth(page)) / fit).toBeCloseTo(1, 1);
    await tapTwice();
    await expect.poll(async () => (await pageWidth(page)) / fit).toBeCloseTo(2, 1);
  });

  test('back returns to the shelf, by the control and by the browser', async ({ page }) => {
    await openShelf(page);
    for (const goBack of [
      () => page.getByRole('button', { name: 'Back', exact: true }).click(),
      () => page.goBack(),
    ]) {
      await card(page, shelf[1].title).click();
      await expect(page.getByRole('heading', { name: shelf[1].title })).toBeVisible();
      await goBack();
      await expect(page.getByRole('heading', { name: shelf[1].title })).toHaveCount(0);
      await expect(page.locator('.pdf-viewer')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
      await expect(card(page, shelf[0].title)).toBeVisible();
    }
  });

  test('another destination and back shows the shelf from its top, with no book open', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 480 });
    await openShelf(page);
    await page.locator('.ebook__list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await card(page, shelf[1].title).click();
    await expectPainted(page, 1);
    await navItem(page, 'Home').click();
    await navItem(page, 'e-Books').click();
    await expect(page.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
    await expect(page.locator('.pdf-viewer')).toHaveCount(0);
    expect(await page.locator('.ebook__list').evaluate((el) => el.scrollTop)).toBe(0);
    // The closed book left no history entry behind for a later back press to swallow.
    expect(
      await page.evaluate(() => (history.state?.tavorinDepth as number | undefined) ?? 0),
    ).toBe(0);
  });

  for (const [[name, reply], text] of [
    [BAD_BOOKS.corrupt, 'Invalid or corrupted PDF file.'],
    [BAD_BOOKS.missing, 'Missing PDF file.'],
  ] as const) {
    test(`${name} shows the viewer's error in the page area; back still works`, async ({
      page,
    }) => {
      const errors = consoleErrors(page);
      await openShelf(page);
      await page.route(`**/${shelf[0].pdf}`, (route) => route.fulfill(reply));
      await card(page, shelf[0].title).click();
      const alert = page.locator('.book-details__viewer').getByRole('alert');
      await expect(alert).toHaveText(text);
      expect(errors.some((e) => e.includes(shelf[0].pdf))).toBe(true);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Books for Reading' })).toBeVisible();
      // The shelf still opens the other book.
      await card(page, shelf[1].title).click();
      await expectPainted(page, 1);
    });
  }

  test('a book whose file comes slowly shows its first page before the rest, asking for the parts it needs', async ({
    page,
  }) => {
    // The whole file is sent up to its first 64 KB and then held; byte ranges are answered.
    const book = await readFile(`public/${shelf[0].pdf}`);
    const ranges: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const server = await listen(async (req, res) => {
      if (req.headers.range) {
        ranges.push(req.headers.range);
        sendBytes(req, res, book, { 'Content-Type': 'application/pdf' });
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Length': String(book.length),
        'Accept-Ranges': 'bytes',
      });
      res.write(book.subarray(0, 65536));
      await held;
      res.end(book.subarray(65536));
    }, 0);
    try {
      await openShelf(page);
      await page.route(`**/${shelf[0].pdf}`, (route) =>
        route.continue({ url: `http://127.0.0.1:${portOf(server)}/book.pdf` }),
      );
      await card(page, shelf[0].title).click();
      await expectPainted(page, 1);
      expect(ranges.length).toBeGreaterThan(0);
      release();
      await page.locator('.pdf-viewer').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expectPainted(page, shelf[0].pages);
    } finally {
      release();
      await close(server);
    }
  });

  test('a worker that fails to start on the tap is started again for the reader', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    let asked = 0;
    await page.route('**/bundle/pdf.worker*.mjs', (route) =>
      ++asked === 1 ? route.abort('connectionreset') : route.continue(),
    );
    await openShelf(page);
    await card(page, shelf[0].title).click();
    await expectPainted(page, 1);
    expect(asked).toBe(2);
    expect(errors.some((e) => e.includes('worker started ahead failed'))).toBe(true);
  });

  // Each moment closes the book at another stage of its first drawing, from inside the page so
  // that it lands exactly there: before pdf.js has come, once the pages are laid out, once the
  // first page has a canvas, once it is painted (its text and link layers still to come), and
  // once its text is in. Each book is closed by Back, then by leaving the tab, then by Back.
  for (const [moment, selector] of [
    ['at once', null],
    ['once its pages are laid out', '.pdfViewer .page'],
    ['once its first page has a canvas', '.pdfViewer .page canvas'],
    [
      'once its first page is painted',
      '.pdfViewer .page[data-page-number="1"]:not(.loadingIcon) canvas',
    ],
    ['once its text is in', '.pdfViewer .textLayer span'],
  ] as const) {
    test(`closing a book ${moment} logs nothing and leaves no page error`, async ({ page }) => {
      const errors = consoleLines(
        page,
        // Playwright's own note that it keeps the service worker out.
        (m) =>
          !m.text().startsWith('Service Worker registration blocked') &&
          (m.type() === 'error' || m.type() === 'warning'),
      );
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      await openShelf(page);
      const closings = [
        ['.app-bar button[aria-label="Back"]', shelf[0]],
        ['[data-destination="home"]', shelf[1]],
        ['.app-bar button[aria-label="Back"]', shelf[1]],
      ] as const;
      for (const [control, book] of closings) {
        await page.evaluate(
          ([sel, tap]) => {
            delete document.body.dataset.closed;
            const watch = new MutationObserver(() => {
              if (!document.querySelector(sel ?? '.book-details__viewer')) return;
              watch.disconnect();
              document.querySelector<HTMLElement>(tap)!.click();
              document.body.dataset.closed = 'yes';
            });
            watch.observe(document.body, { childList: true, subtree: true, attributes: true });
          },
          [selector, control] as const,
        );
        if (!(await page.getByRole('heading', { name: 'Books for Reading' }).isVisible())) {
          await navItem(page, 'e-Books').click();
        }
        await card(page, book.title).click();
        await expect(page.locator('body')).toHaveAttribute('data-closed', 'yes');
        await expect(page.getByRole('heading', { name: book.title })).toHaveCount(0);
        await expect(page.locator('.pdf-viewer')).toHaveCount(0);
      }
      // Whatever was under way when the book closed has had time to end.
      await page.waitForTimeout(1500);
      expect(errors).toEqual([]);
    });
  }

  test('a web link inside a book opens in a new tab and leaves the app where it was', async ({
    page,
    context,
  }) => {
    // One page whose upper half is a link to the website stand-in.
    const doc = await PDFDocument.create();
    const sheet = doc.addPage([420, 595]);
    sheet.drawRectangle({ x: 40, y: 300, width: 340, height: 250, color: rgb(0.2, 0.3, 0.6) });
    const link = doc.context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: [40, 300, 380, 550],
      Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(`http://127.0.0.1:${E2E_PORTS.website}/`) },
    });
    sheet.node.set(PDFName.of('Annots'), doc.context.obj([doc.context.register(link)]));
    const body = Buffer.from(await doc.save());
    await openShelf(page);
    await page.route(`**/${shelf[1].pdf}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body }),
    );
    await card(page, shelf[1].title).click();
    await expectPainted(page, 1);
    const appUrl = page.url();
    const popup = context.waitForEvent('page');
    await pageView(page, 1).locator('.annotationLayer a').click();
    expect(new URL((await popup).url()).port).toBe(String(E2E_PORTS.website));
    expect(page.url()).toBe(appUrl);
    await expect(page.getByRole('heading', { name: shelf[1].title })).toBeVisible();
  });
});

test.describe('in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  async function openInHindi(page: Page, pdf: string, reply: Parameters<Route['fulfill']>[0]) {
    await page.route(`**/${pdf}`, (route) => route.fulfill(reply));
    await page.goto('./');
    await page
      .getByRole('navigation', { name: hi.shell.destinations })
      .getByRole('button', { name: hi.shell.destination['e-books'], exact: true })
      .click();
    await expect(page.getByRole('heading', { name: hi.books.title })).toBeVisible();
    const book = shelf.find((b) => b.pdf === pdf)!;
    const by = hi.books.by('');
    await page
      .getByRole('button', { name: new RegExp(`^${book.title.replace(/[()]/g, '\\$&')} ${by}`) })
      .click();
  }

  for (const [[name, reply], failure] of [
    [BAD_BOOKS.corrupt, 'invalid'],
    [BAD_BOOKS.missing, 'missing'],
  ] as const) {
    test(`${name} is said in the app's Hindi, not pdf.js's English`, async ({ page }) => {
      await openInHindi(page, shelf[0].pdf, reply);
      const alert = page.locator('.book-details__viewer').getByRole('alert');
      await expect(alert).toHaveText(hi.reading.book.failed[failure]);
    });
  }

  test("a note on a page is named in Hindi, and its comment's date written the Hindi way", async ({
    page,
  }) => {
    const written = new Date(Date.UTC(2024, 2, 5, 9, 30, 0));
    const doc = await PDFDocument.create();
    const sheet = doc.addPage([420, 595]);
    sheet.drawRectangle({ x: 40, y: 300, width: 340, height: 250, color: rgb(0.6, 0.3, 0.2) });
    const note = doc.context.obj({
      Type: 'Annot',
      Subtype: 'Text',
      Name: 'Comment',
      Rect: [60, 500, 84, 524],
      Contents: PDFString.of('Satsang at seven'),
      T: PDFString.of('Sevak'),
      M: PDFString.fromDate(written),
    });
    sheet.node.set(PDFName.of('Annots'), doc.context.obj([doc.context.register(note)]));
    const body = Buffer.from(await doc.save());
    await openInHindi(page, shelf[1].pdf, { status: 200, contentType: 'application/pdf', body });
    await expectPainted(page, 1);
    const icon = pageView(page, 1).locator('.annotationLayer .textAnnotation img');
    await expect(icon).toHaveAttribute('alt', hi.reading.book.note('Comment'));
    await icon.click();
    const date = new Intl.DateTimeFormat('hi', { dateStyle: 'short', timeStyle: 'medium' });
    await expect(pageView(page, 1).locator('.annotationLayer .popupDate')).toHaveText(
      date.format(written),
    );
  });
});
