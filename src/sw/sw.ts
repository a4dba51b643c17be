// The offline service worker. It precaches only the app, its fonts, icons and pictures; lyrics
// pages, books and pdf.js are kept the first time they are fetched; audio is answered from the
// files cache when it was downloaded (with byte ranges, for seeking and the next-track preload)
// and otherwise goes to the network untouched and uncached.
/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';
import { clientsClaim } from 'workbox-core';
import {
  FILES_CACHE,
  isOnDemandAppFile,
  KEEP_APP_FILES_MESSAGE,
  ON_DEMAND_PREFIXES,
  SKIP_WAITING_MESSAGE,
} from './shared_names';
import { storeBackgroundFetch } from './background_fetch';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const scope = new URL(self.registration.scope);
const entries = self.__WB_MANIFEST.map((e) =>
  typeof e === 'string' ? { url: e, revision: null } : e,
);
const onDemand = entries.filter((e) => isOnDemandAppFile(e.url));

precacheAndRoute(entries.filter((e) => !isOnDemandAppFile(e.url)));
cleanupOutdatedCaches();
clientsClaim();

const onDemandUrls = onDemand.map((e) => new URL(e.url, scope).href);

/** Keeps this version's pdf.js in the files cache; true when all of it is there. */
async function keepAppFiles(): Promise<boolean> {
  const cache = await caches.open(FILES_CACHE);
  let all = true;
  for (const url of onDemandUrls) {
    if (await cache.match(url)) continue;
    try {
      const response = await fetch(url, { credentials: 'same-origin' });
      if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
      await cache.put(url, response);
    } catch (error) {
      console.error(`Could not keep ${url}:`, error);
      all = false;
    }
  }
  return all;
}

self.addEventListener('message', (event) => {
  const data = event.data as { type?: string } | null;
  if (data?.type === SKIP_WAITING_MESSAGE) void self.skipWaiting();
  if (data?.type === KEEP_APP_FILES_MESSAGE) {
    event.waitUntil(keepAppFiles().then((kept) => event.ports[0]?.postMessage(kept)));
  }
});

// An older version's pdf.js goes; downloaded audio, pages and books stay through every update.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(FILES_CACHE);
      for (const request of await cache.keys()) {
        const rel = relativePath(new URL(request.url));
        if (rel !== null && isOnDemandAppFile(rel) && !onDemandUrls.includes(request.url)) {
          await cache.delete(request);
        }
      }
    })(),
  );
});

function relativePath(url: URL): string | null {
  return url.origin === scope.origin && url.pathname.startsWith(scope.pathname)
    ? url.pathname.slice(scope.pathname.length)
    : null;
}

/** A cached whole file, sliced when the request asks for a range. */
async function answer(request: Request, cached: Response): Promise<Response> {
  return request.headers.has('range') ? createPartialResponse(request, cached) : cached;
}

// Pages, books and pdf.js: from the files cache, else fetched whole (never a range, so what is
// kept is the complete file) and kept when the answer is a full 200.
registerRoute(
  ({ url, request }) => {
    if (request.method !== 'GET') return false;
    const rel = relativePath(url);
    return (
      rel !== null && (ON_DEMAND_PREFIXES.some((p) => rel.startsWith(p)) || isOnDemandAppFile(rel))
    );
  },
  async ({ request, url }) => {
    const cache = await caches.open(FILES_CACHE);
    const key = url.origin + url.pathname;
    const cached = await cache.match(key);
    if (cached) return answer(request, cached);
    const response = await fetch(key, { credentials: 'same-origin' });
    if (response.status !== 200) return response;
    try {
      await cache.put(key, response.clone());
    } catch (error) {
      // Out of space: the file is still shown, only not kept.
      console.error(`Could not keep ${key}:`, error);
    }
    return answer(request, response);
  },
);

// Audio: a downloaded file from the cache; anything else straight to the network.
registerRoute(
  ({ request }) =>
    request.method === 'GET' &&
    (request.destination === 'audio' || request.destination === 'video'),
  async ({ request }) => {
    const cache = await caches.open(FILES_CACHE);
    const cached = await cache.match(request.url, { ignoreVary: true, ignoreSearch: false });
    return cached ? answer(request, cached) : fetch(request);
  },
);

// The precache answers the app's own page (its base and index.html; the screens are hash
// addresses under it). index.html answered at any other path would load none of its code, as
// its addresses are relative: every other page goes to the network, and offline to the base.
registerRoute(
  ({ request }) => request.mode === 'navigate',
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch {
      return Response.redirect(scope.href, 302);
    }
  },
);

storeBackgroundFetch(self);
