// No page leaves anything behind, however soon it is closed: pages are opened and closed 20 times
// (Back at once, during the slide-in, after it) and destinations switched 20 times, and the DOM
// nodes and event listeners that survive a forced garbage collection, counted through the
// DevTools protocol, are those left after the first round.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { hindi } from '../src/Model/list_builder';
import { bhajanRow as row, miniPlayer as mini, tile } from './support/finders';
import { navItem as nav } from './support/nav';
import { expect, test } from './support/fixtures';

const ROUNDS = 20;

interface Counts {
  readonly nodes: number;
  readonly jsEventListeners: number;
}

/** What survives a full garbage collection (twice: finalisers free more on the second). */
async function counts(cdp: CDPSession): Promise<Counts> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

/** When Back comes after the page's element appears, ms: at once, during the slide-in, after it. */
const BACK_AFTER_MS = [0, 150, 600] as const;

interface PageCase {
  readonly name: string;
  /** Shows the screen the page opens from. */
  readonly from: (page: Page) => Promise<void>;
  /** The tap that opens the page. */
  readonly open: (page: Page) => Promise<void>;
  /** The page's element, there from its push to its close. */
  readonly element: (page: Page) => Locator;
}

const pushed = (page: Page) => page.locator('.navigator__page--pushed');

const CASES: readonly PageCase[] = [
  {
    name: 'Now playing, with a long Up next',
    from: async (page) => {
      await nav(page, 'Bhajans').click();
      await tile(page, 'Hindi Bhajans').click();
      await row(page, hindi()[0]).click();
      // Paused, so nothing changes on screen between the counts.
      await expect(mini(page).playPause).toHaveAccessibleName('Pause');
      await mini(page).playPause.click();
      await expect(mini(page).playPause).toHaveAccessibleName('Play');
    },
    open: (page) => mini(page).title.click(),
    element: (page) => page.locator('.now-playing'),
  },
  {
    name: 'Downloads',
    from: (page) => nav(page, 'Bhajans').click(),
    open: (page) => page.getByRole('button', { name: 'Downloads', exact: true }).click(),
    element: (page) => page.locator('.downloads'),
  },
  {
    name: 'a lyrics page',
    from: (page) => nav(page, 'Kirtan-Book').click(),
    open: (page) => page.getByRole('list').getByRole('button').first().click(),
    element: pushed,
  },
  {
    name: 'a book',
    from: (page) => nav(page, 'e-Books').click(),
    open: (page) => page.getByRole('button', { name: /Shree Shree Halvadu Jivan Darshan/ }).click(),
    element: pushed,
  },
];

/** Opens the page, presses Back `afterMs` after its element appears, and waits until it is gone. */
async function openAndClose(page: Page, c: PageCase, afterMs: number): Promise<void> {
  await c.open(page);
  await c.element(page).first().waitFor({ state: 'attached' });
  if (afterMs > 0) await page.waitForTimeout(afterMs);
  await page.goBack();
  await expect(c.element(page)).toHaveCount(0);
}

/** The counts after the first round and after the last, for `round` run `rounds` times. */
async function firstAndLast(
  page: Page,
  rounds: number,
  round: (i: number) => Promise<void>,
): Promise<{ first: Counts; last: Counts }> {
  const cdp = await page.context().newCDPSession(page);
  await round(0);
  const first = await counts(cdp);
  for (let i = 1; i < rounds; i++) await round(i);
  const last = await counts(cdp);
  await cdp.detach();
  return { first, last };
}

/**
 * Nothing grows with the rounds. The slack is less than one node and one listener a round, so a
 * leak of either, however small, fails; a redraw that does not depend on how often the page was
 * opened may still add or drop a text node.
 */
function expectNothingLeft({ first, last }: { first: Counts; last: Counts }): void {
  expect(last.nodes, `DOM nodes: ${first.nodes} after the first round`).toBeLessThanOrEqual(
    first.nodes + 5,
  );
  expect(
    last.jsEventListeners,
    `listeners: ${first.jsEventListeners} after the first round`,
  ).toBeLessThanOrEqual(first.jsEventListeners + 2);
}

test.describe('no page leaves anything behind', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const c of CASES)
    test(`${c.name}, opened and closed ${ROUNDS} times`, async ({ page }) => {
      await page.goto('./');
      await c.from(page);
      const result = await firstAndLast(page, ROUNDS, (i) =>
        openAndClose(page, c, BACK_AFTER_MS[i % BACK_AFTER_MS.length]),
      );
      expectNothingLeft(result);
    });

  test(`destinations switched ${ROUNDS} times`, async ({ page }) => {
    // A round visits each, ending where it began.
    const destinations = ['Bhajans', 'Kirtan-Book', 'e-Books', 'Website', 'Home'];
    await page.goto('./');
    const result = await firstAndLast(page, ROUNDS / destinations.length, async () => {
      for (const label of destinations) {
        await nav(page, label).click();
        await expect(nav(page, label)).toHaveAttribute('aria-current', 'page');
      }
    });
    expectNothingLeft(result);
  });
});
