import { config } from '../../config';
import { lazyModule } from '../../lib/lazy_module';
import type { PlatformService } from './register';

/** Resolves when the page is next idle: work that the start-up's frames do not need waits for it. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 1);
  });
}

// Storage: the offline copy of the app (service worker and precache). Persistent storage is asked
// for at the first download, not here. Its code (Workbox's window part) is parsed once the app has
// started and the page is idle.
const serviceWorkerBridge = lazyModule(() => import('../service_worker'));

export const storagePathService: PlatformService = {
  name: 'storage-path',
  async register() {
    if (!config.serviceWorker) return;
    await whenIdle();
    const { registerServiceWorker } = await serviceWorkerBridge.load();
    await registerServiceWorker('./sw.js');
  },
};

// Link opening: addresses outside the app open in a new browsing context, never in the app.
export const linkOpeningService: PlatformService = {
  name: 'link-opening',
  register() {
    if (typeof window.open !== 'function') throw new Error('window.open is not available');
  },
};

// Web view: the embedded view needs iframes and the History API.
export const webViewService: PlatformService = {
  name: 'web view',
  register() {
    if (typeof HTMLIFrameElement === 'undefined') throw new Error('iframes are not supported');
    if (typeof history.pushState !== 'function') throw new Error('History API is missing');
  },
};

export const platformServices: readonly PlatformService[] = [
  storagePathService,
  linkOpeningService,
  webViewService,
];
