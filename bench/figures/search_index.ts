// The catalog-wide search's index, built at its first use under 4× CPU slowdown: the lists it
// reads (the collections, the kirtan book index, the shelf) and the index over them, on code that
// has never run (a fresh page each round, as the search page's first opening). Reference from
// the same runs: building the lists alone, which any screen showing them pays too. The queries
// that follow are timed too (the search alone, without drawing its results).
//
// Method: bench/pages/search-index.html loads the model's search module and waits; with the CPU
// slowed, the figure asks it to build, and the page times each step with performance.now().
import type { Browser } from '@playwright/test';
import type { SearchIndexTimes } from '../pages/search_index_probe';
import { median, phoneContext, throttle, type Figure } from '../lib';

const ROUNDS = 9;
const PAGE_PATH = 'bench/pages/search-index.html';
// A query that runs the variant rules over every text, as most first keystrokes do; then the
// keystrokes of another, as typed.
const QUERY = 'krsna';
const TYPED = ['g', 'gu', 'gur', 'guru', 'gurud', 'gurude', 'gurudeb'];

type ProbeWindow = Window & {
  __searchIndexProbe?: (first: string, later: readonly string[]) => SearchIndexTimes;
};

async function firstUse(browser: Browser, url: string): Promise<SearchIndexTimes> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as ProbeWindow).__searchIndexProbe !== undefined);
    await throttle(page, false);
    return await page.evaluate(
      ([first, later]) => (window as ProbeWindow).__searchIndexProbe!(first, later),
      [QUERY, TYPED] as const,
    );
  } finally {
    await context.close();
  }
}

const figure: Figure = {
  name: 'search index build',
  async run({ appUrl, browser }) {
    const url = new URL(PAGE_PATH, appUrl).href;
    await firstUse(browser, url); // unmeasured: the first page warms the browser, not the code
    const runs: SearchIndexTimes[] = [];
    for (let i = 0; i < ROUNDS; i++) runs.push(await firstUse(browser, url));
    const total = runs.map((r) => r.lists + r.index);
    const lists = median(runs.map((r) => r.lists));
    return [
      {
        name: 'search index build at first use, 4× CPU, median',
        value: median(total),
        reference: lists,
        unit: 'ms',
        target: '≤ 30 ms',
      },
      {
        name: 'search index build at first use, 4× CPU, worst',
        value: Math.max(...total),
        reference: lists,
        unit: 'ms',
        target: '≤ 30 ms',
      },
      {
        name: `search first query ("${QUERY}") on the new index, 4× CPU, median`,
        value: median(runs.map((r) => r.firstQuery)),
        reference: lists,
        unit: 'ms',
      },
      {
        name: `search later queries ("${TYPED.at(-1)}" as typed), 4× CPU, median`,
        value: median(runs.flatMap((r) => r.laterQueries)),
        reference: lists,
        unit: 'ms',
      },
    ];
  },
};
export default figure;
