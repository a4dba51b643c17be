// Tap → presented frame of what a tap opens, for the figures that time an opening page. A page
// script notes the tap's pointerdown time stamp and marks the first element matching a selector
// for the Element Timing API as soon as it is in the document: its render time is the frame that
// first showed it.
import type { Page } from '@playwright/test';
import { throttle } from './lib';

type TimedWindow = Window & { __tapAt?: number; __paintedAt?: number };

/** Installed before every load (`page.addInitScript(watchOpen, selector)`). */
export function watchOpen(selector: string): void {
  const w = window as TimedWindow;
  addEventListener('pointerdown', (event) => (w.__tapAt ??= event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEntry[] & { renderTime: number }[]) {
      w.__paintedAt ??= entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: false });
  // Marked before its first paint: the observer callback of an insertion runs ahead of rendering.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll(selector)) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'opened');
    }
  }).observe(document, { subtree: true, childList: true });
}

/** Milliseconds from `tap` to the marked element's first frame, under 4× CPU slowdown. */
export async function timeTapToPaint(page: Page, tap: () => Promise<void>): Promise<number> {
  // Playwright's first wait in a document installs its own script there, some 60 ms of the
  // page's main thread under 4× CPU: done now, it no longer lands on the opening it waits for.
  await page.waitForFunction(() => true);
  const cdp = await throttle(page, false);
  try {
    await page.evaluate(() => {
      const w = window as TimedWindow;
      w.__tapAt = undefined;
      w.__paintedAt = undefined;
    });
    await tap();
    await page.waitForFunction(() => (window as TimedWindow).__paintedAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const w = window as TimedWindow;
      return w.__paintedAt! - w.__tapAt!;
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
