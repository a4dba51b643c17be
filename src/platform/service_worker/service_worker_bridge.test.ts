import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// jsdom has no service workers, so the Workbox side is a small stand-in that records what the
// bridge asks of it and lets the test fire its events.
const workbox = vi.hoisted(() => ({
  instances: [] as { fire(type: string): void; skipped: number }[],
}));
vi.mock('workbox-window', () => ({
  Workbox: class {
    private readonly handlers = new Map<string, (() => void)[]>();
    skipped = 0;
    constructor() {
      workbox.instances.push(this);
    }
    addEventListener(type: string, handler: () => void) {
      this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    }
    fire(type: string) {
      for (const handler of this.handlers.get(type) ?? []) handler();
    }
    messageSkipWaiting() {
      this.skipped++;
    }
    register() {
      return Promise.resolve();
    }
  },
}));

import { setPlaybackActive } from '../audio/playback_activity';
import { registerServiceWorker } from './service_worker_bridge';

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('a new app version', () => {
  beforeEach(() => {
    workbox.instances.length = 0;
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: {} });
  });
  afterEach(() => {
    setPlaybackActive(false);
    setHidden(false);
  });

  it('waits while audio plays or the app is in view, and takes over once idle in the background', async () => {
    await registerServiceWorker('./sw.js');
    const wb = workbox.instances[0];
    setPlaybackActive(true);
    wb.fire('waiting');
    setHidden(true);
    expect(wb.skipped).toBe(0);
    setHidden(false);
    setPlaybackActive(false);
    expect(wb.skipped).toBe(0);
    setHidden(true);
    expect(wb.skipped).toBe(1);
  });

  it('takes over at once when it arrives while nothing plays in the background', async () => {
    setHidden(true);
    await registerServiceWorker('./sw.js');
    workbox.instances[0].fire('waiting');
    expect(workbox.instances[0].skipped).toBe(1);
  });
});
