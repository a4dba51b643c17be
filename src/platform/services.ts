import type { PlatformService } from './startup';

// Storage: the offline cache comes with the service worker; until then nothing to register.
export const storagePathService: PlatformService = {
  name: 'storage-path',
  register() {},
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
