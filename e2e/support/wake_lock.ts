// Gives a stand-in for the Screen Wake Lock and the page's visibility. Headless Chromium refuses
// a real screen wake lock (there is no screen to keep on), and a headless page is never hidden,
// so the test page gets a `navigator.wakeLock` that grants every request and a visibility the
// test sets; like a browser, hiding the page releases every lock it holds.
import type { Page } from '@playwright/test';

interface WakeWindow {
  __wake: { requests: number; held: number };
  __setVisible(visible: boolean): void;
}

export async function stubWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as WakeWindow;
    w.__wake = { requests: 0, held: 0 };
    let visibility: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { get: () => visibility });
    Object.defineProperty(document, 'hidden', { get: () => visibility === 'hidden' });
    const live = new Set<() => void>();
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async (type: string) => {
          if (type !== 'screen' || visibility !== 'visible')
            throw new DOMException('not allowed', 'NotAllowedError');
          w.__wake.requests++;
          w.__wake.held++;
          const target = new EventTarget();
          let released = false;
          const drop = () => {
            if (released) return;
            released = true;
            live.delete(drop);
            w.__wake.held--;
            target.dispatchEvent(new Event('release'));
          };
          live.add(drop);
          return Object.assign(target, {
            type: 'screen',
            get released() {
              return released;
            },
            release: async () => drop(),
          });
        },
      },
    });
    w.__setVisible = (visible) => {
      visibility = visible ? 'visible' : 'hidden';
      if (!visible) for (const drop of [...live]) drop();
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

/** How many screen wake locks the page holds now, and how many it has asked for so far. */
export function wakeLocks(page: Page): Promise<{ requests: number; held: number }> {
  return page.evaluate(() => ({ ...(window as unknown as WakeWindow).__wake }));
}

/** Hides the page (as when the phone's screen goes off or another app comes up) or shows it. */
export function setVisible(page: Page, visible: boolean): Promise<void> {
  return page.evaluate((v) => (window as unknown as WakeWindow).__setVisible(v), visible);
}
