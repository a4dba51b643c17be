// The offline service worker. It precaches only the app, its fonts, icons and pictures; lyrics
// pages, books and pdf.js are kept the first time they are fetched, each checked against the
// build's digest when kept and when served (kept_files.ts); audio is answered from the files
// cache when it was downloaded (with byte ranges, for seeking and the next-track preload) and
// otherwise goes to the network untouched and uncached.
/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';
import { clientsClaim } from 'workbox-core';
import {
  FILES_CACHE,
  isKeptOnDemand,
  isOnDemandAppFile,
  KEEP_APP_FILES_MESSAGE,
  SKIP_WAITING_MESSAGE,
} from './shared_names';
import { storeBackgroundFetch } from './background_fetch';
import { fetchAndKeep, keptCopy, type Digests } from './kept_files';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null; integrity?: string })[];
};

const scope = new URL(self.registration.scope);
const entries = self.__WB_MANIFEST.map((e) =>
  typeof e === 'string' ? { url: e, revision: null } : e,
);

precacheAndRoute(entries.filter((e) => !isKeptOnDemand(e.url)));
cleanupOutdatedCaches();
clientsClaim();

/** The build's digest of each file kept on demand, by address. */
const digests: Digests = new Map(
  entries.flatMap((e) =>
    isKeptOnDemand(e.url) && e.integrity ? [[new URL(e.url, scope).href, e.integrity]] : [],
  ),
);
/** This version's pdf.js. */
const appFileUrls = entries
  .filter((e) => isOnDemandAppFile(e.url))
  .map((e) => new URL(e.url, scope).href);

/** Keeps this version's pdf.js in the files cache; true when all of it is there. */
async function keepAppFiles(): Promise<boolean> {
  const cache = await caches.open(FILES_CACHE);
  let all = true;
  for (const url of appFileUrls) {
    const integrity = digests.get(url);
    try {
      if (!integrity) throw new Error('the build lists no digest for it');
      if (await keptCopy(cache, url, integrity)) continue;
      const { response, kept } = await fetchAndKeep(cache, url, integrity);
      if (!kept) throw new Error(`HTTP ${response.status}, not kept`);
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
        if (rel !== null && isOnDemandAppFile(rel) && !appFileUrls.includes(request.url)) {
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

// Pages, books and pdf.js: from the files cache when the kept copy is the build's, else fetched
// whole (never a range, so what is kept is the complete file) and kept when the answer is a full
// 200 of the build's file. A path the build has no file for is the network's, never kept.
registerRoute(
  ({ url, request }) => {
    if (request.method !== 'GET') return false;
    const rel = relativePath(url);
    return rel !== null && isKeptOnDemand(rel);
  },
  async ({ request, url }) => {
    const key = url.origin + url.pathname;
    const integrity = digests.get(key);
    if (!integrity) return fetch(request);
    const cache = await caches.open(FILES_CACHE);
    const kept = await keptCopy(cache, key, integrity);
    if (kept) return answer(request, kept);
    const { response } = await fetchAndKeep(cache, key, integrity);
    return response.status === 200 ? answer(request, response) : response;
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

storeBackgroundFetch(self, (url) => digests.get(url));
