import { config } from '../../config';
import { registerServiceWorker, requestPersistentStorage } from '../offline';
import type { PlatformService } from './register';

// Storage: the offline copy of the app and its asset bundle (service worker and precache) and a
// request to keep it. Both are tried; the error names each part that failed.
export const storagePathService: PlatformService = {
  name: 'storage-path',
  async register() {
    if (!config.serviceWorker) return;
    const results = await Promise.allSettled([
      registerServiceWorker('./sw.js'),
      requestPersistentStorage(),
    ]);
    const failures = results.flatMap((r, i) =>
      r.status === 'rejected'
        ? [`${i === 0 ? 'service worker' : 'persistent storage'}: ${String(r.reason)}`]
        : [],
    );
    if (failures.length) throw new Error(failures.join('; '));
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
