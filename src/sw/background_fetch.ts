// Background Fetch (Chrome on Android): the browser downloads while the app is closed and shows
// its own progress notification; here each finished file goes into the files cache. Only whole
// 200 answers are kept, so a file cut short never counts as downloaded.
/// <reference lib="webworker" />
import {
  BACKGROUND_FETCH_DONE_MESSAGE,
  FILES_CACHE,
  type BackgroundFetchDone,
  type BackgroundFetchRegistration,
} from './shared_names';

interface BackgroundFetchEvent extends ExtendableEvent {
  readonly registration: BackgroundFetchRegistration;
  updateUI?(options: { title: string }): Promise<void>;
}

async function keep(registration: BackgroundFetchRegistration): Promise<number> {
  const cache = await caches.open(FILES_CACHE);
  let kept = 0;
  for (const record of await registration.matchAll()) {
    try {
      const response = await record.responseReady;
      if (response.status !== 200) continue;
      await cache.put(record.request.url, response);
      kept++;
    } catch (error) {
      console.error(`Background download of ${record.request.url} not kept:`, error);
    }
  }
  return kept;
}

export function storeBackgroundFetch(self: ServiceWorkerGlobalScope): void {
  const done = (title: (kept: number) => string) => (raw: Event) => {
    const event = raw as BackgroundFetchEvent;
    event.waitUntil(
      (async () => {
        const kept = await keep(event.registration);
        await event.updateUI?.({ title: title(kept) });
        for (const client of await self.clients.matchAll()) {
          const done: BackgroundFetchDone = {
            type: BACKGROUND_FETCH_DONE_MESSAGE,
            id: event.registration.id,
          };
          client.postMessage(done);
        }
      })(),
    );
  };
  self.addEventListener(
    'backgroundfetchsuccess',
    done(() => 'Download finished'),
  );
  // A failed or aborted fetch still keeps every file that arrived whole; the page fetches the rest.
  self.addEventListener(
    'backgroundfetchfail',
    done((kept) => `Download stopped: ${kept} files saved`),
  );
  self.addEventListener(
    'backgroundfetchabort',
    done((kept) => `Download cancelled: ${kept} files saved`),
  );
}
