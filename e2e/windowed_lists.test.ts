import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { rawLyrics } from '../src/Model/catalog_data';
import { hindi } from '../src/Model/list_builder';
import { navItem } from './support/nav';

// Both searchable lists draw only the rows in and near their view, measuring rows as they come.
const screens = [
  {
    name: 'Bhajans',
    list: (page: Page) => page.locator('.bhajans__list'),
    titles: () => hindi().map((i) => i.title),
  },
  {
    name: 'Kirtan-Book',
    list: (page: Page) => page.getByRole('list', { name: 'Bhajans' }),
    titles: () => rawLyrics.map((b) => b.title),
  },
] as const;

/** Two frames and a task: a drawing, its measuring and the margin drawn after it are done. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
      ),
  );
}

/** The focused element, if it is a row of a list: its place and its text. */
function focusedRow(page: Page): Promise<{ place: string | null; text: string } | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    const li = focused?.closest('.windowed-list > li');
    return li ? { place: li.getAttribute('aria-posinset'), text: focused!.textContent! } : null;
  });
}

/** The first row reaching into the list's view: its place, and its top from the view's top. */
function topRow(list: Locator): Promise<{ place: string; top: number }> {
  return list.evaluate(async (el) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const read = () => {
      const view = el.getBoundingClientRect();
      const li = [...el.children].find((r) => r.getBoundingClientRect().bottom > view.top + 1)!;
      return {
        place: li.getAttribute('aria-posinset')!,
        top: li.getBoundingClientRect().top - view.top,
        scrollTop: el.scrollTop,
      };
    };
    // Until a drawing and its measuring have both had their frames and nothing moves any more.
    let last = read();
    for (;;) {
      await frames();
      const now = read();
      if (JSON.stringify(now) === JSON.stringify(last)) return { place: now.place, top: now.top };
      last = now;
    }
  });
}

// Narrow, so that many titles wrap and rows come out taller than the lists' estimates.
test.use({ viewport: { width: 240, height: 800 } });

for (const s of screens) {
  test.describe(s.name, () => {
    test.beforeEach(async ({ page }) => {
      await page.goto('./');
      await navItem(page, s.name).click();
      await expect(s.list(page).getByRole('button').first()).toBeVisible();
    });

    test('a scroll step moves the rows by the step, however tall the rows it brings in', async ({
      page,
    }) => {
      const list = s.list(page);
      // Deep into rows never drawn, then steps back up over more of them, some of which wrap.
      await list.evaluate((el) => (el.scrollTop = 4000));
      for (let step = 0; step < 6; step++) {
        const before = await topRow(list);
        await list.evaluate((el) => (el.scrollTop -= 150));
        const after = await topRow(list);
        expect(Number(after.place)).toBeLessThan(Number(before.place));
        const top = await list
          .locator(`li[aria-posinset="${before.place}"]`)
          .evaluate(
            (li) => li.getBoundingClientRect().top - li.parentElement!.getBoundingClientRect().top,
          );
        expect(top, `step ${step}`).toBeCloseTo(before.top + 150, 0);
      }
    });

    test('after a keystroke, rows below the view are drawn again, ready for a scroll step', async ({
      page,
    }) => {
      const list = s.list(page);
      const all = await list.getAttribute('data-shown');
      // The letter that keeps the most rows but not all, so they reach well past the view.
      const titles = s.titles();
      const kept = (l: string) => titles.filter((t) => t.toLowerCase().includes(l)).length;
      const letter = [...'abcdefghijklmnopqrstuvwxyz']
        .filter((l) => kept(l) < titles.length)
        .sort((x, y) => kept(y) - kept(x))[0];
      await page.getByRole('textbox', { name: 'Search Bhajan' }).fill(letter);
      await expect(list).not.toHaveAttribute('data-shown', all!);
      // How far the drawn rows reach below the view's bottom, px.
      const below = () =>
        list.evaluate(
          (el) =>
            el.lastElementChild!.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom,
        );
      await expect.poll(below).toBeGreaterThan(100);
    });

    test('search keystrokes show their rows in elements made before: none is made', async ({
      page,
    }) => {
      const list = s.list(page);
      const field = page.getByRole('textbox', { name: 'Search Bhajan' });
      const titles = s.titles();
      const kept = (q: string) => titles.filter((t) => t.toLowerCase().includes(q)).length;
      // The letter that keeps the fewest rows but some, and a text that keeps none.
      const fewest = [...'abcdefghijklmnopqrstuvwxyz']
        .filter((l) => kept(l) > 0)
        .sort((x, y) => kept(x) - kept(y))[0];
      const queries = [fewest, 'zzz'];
      expect(kept('zzz')).toBe(0);
      // Every node that comes into the list is noted; one not seen in it before was made.
      await list.evaluate((el) => {
        const w = window as unknown as { seen: WeakSet<Node>; made: number; back: number };
        w.seen = new WeakSet();
        w.made = 0;
        w.back = 0;
        const each = (node: Node, visit: (n: Node) => void) => {
          visit(node);
          node.childNodes.forEach((child) => each(child, visit));
        };
        each(el, (n) => w.seen.add(n));
        new MutationObserver((records) => {
          for (const record of records) {
            for (const added of record.addedNodes) {
              each(added, (n) => {
                if (w.seen.has(n)) w.back++;
                else w.made++;
                w.seen.add(n);
              });
            }
          }
        }).observe(el, { childList: true, subtree: true });
      });
      const searches = async () => {
        for (const q of queries) {
          await field.pressSequentially(q);
          await expect(list).toHaveAttribute('data-shown', String(kept(q)));
          await settle(page);
          for (let i = 0; i < q.length; i++) await field.press('Backspace');
          await expect(list).toHaveAttribute('data-shown', String(titles.length));
          await settle(page);
        }
      };
      // The first round may need more elements than the list had (the rows a search brings
      // together can be more, and shorter, than those at the top); the next ones, none.
      await searches();
      const counts = () =>
        page.evaluate(() => {
          const w = window as unknown as { made: number; back: number };
          const counted = { made: w.made, back: w.back };
          w.made = 0;
          w.back = 0;
          return counted;
        });
      await counts();
      await searches();
      await searches();
      const { made, back } = await counts();
      expect(back, 'rows came back into the list').toBeGreaterThan(0);
      expect(made).toBe(0);
    });

    test('Tab enters the rows, the arrows go down them and back, the focus on each in turn', async ({
      page,
    }) => {
      const titles = s.titles();
      await page.getByRole('textbox', { name: 'Search Bhajan' }).focus();
      // Well past the rows first drawn: the window follows the focus and reuses elements.
      const rows = 40;
      for (let i = 0; i < rows; i++) {
        await page.keyboard.press(i === 0 ? 'Tab' : 'ArrowDown');
        await settle(page);
        const row = await focusedRow(page);
        expect(row?.place, `Tab ${i + 1}`).toBe(String(i + 1));
        expect(row?.text).toContain(titles[i]);
      }
      for (let i = rows - 2; i >= 0; i--) {
        await page.keyboard.press('ArrowUp');
        await settle(page);
        const row = await focusedRow(page);
        expect(row?.place, `back to ${i + 1}`).toBe(String(i + 1));
        expect(row?.text).toContain(titles[i]);
      }
    });

    test('a focused row scrolled far away keeps its own title', async ({ page }) => {
      const list = s.list(page);
      const title = s.titles()[0];
      await list.getByRole('button').first().focus();
      await list.evaluate((el) => (el.scrollTop = 4000));
      await settle(page);
      // The row stays in the page with the focus, out of view, and its element shows no other.
      const row = await focusedRow(page);
      expect(row?.text, JSON.stringify(row)).toContain(title);
      await list.evaluate((el) => (el.scrollTop = 0));
      await settle(page);
      await expect(list.getByRole('button').first()).toContainText(title);
    });

    test('a row still shown after a keystroke keeps its element', async ({ page }) => {
      const list = s.list(page);
      const all = await list.getAttribute('data-shown');
      // Each drawn row's element is marked with the title it shows now.
      const shownBefore = await list.evaluate((el) =>
        [...el.querySelectorAll('button')].map((b) => {
          const title = (b.querySelector('.bhajans__row-title') ?? b).textContent!;
          (b as unknown as { __was: string }).__was = title;
          return title;
        }),
      );
      // A letter that narrows the list to rows of which the first four were drawn already.
      const titles = s.titles();
      const letter = [...'abcdefghijklmnopqrstuvwxyz'].find((l) => {
        const kept = titles.filter((t) => t.toLowerCase().includes(l));
        return (
          kept.length < titles.length && kept.slice(0, 4).every((t) => shownBefore.includes(t))
        );
      })!;
      expect(letter).toBeDefined();
      await page.getByRole('textbox', { name: 'Search Bhajan' }).fill(letter);
      await expect(list).not.toHaveAttribute('data-shown', all!);
      // The first rows shown now were all drawn before: each is still the element it was.
      const rows = await list.evaluate((el) =>
        [...el.querySelectorAll('button')].slice(0, 4).map((b) => ({
          now: (b.querySelector('.bhajans__row-title') ?? b).textContent,
          was: (b as unknown as { __was?: string }).__was,
        })),
      );
      for (const { now, was } of rows) expect(was).toBe(now);
    });
  });
}
