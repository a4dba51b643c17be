// Background Fetch (Chrome on Android): the browser downloads while the app is closed and shows
// its own progress notification; here each finished file goes into the files cache. Only answers
// that are whole files of a kind the app downloads are kept, so a file cut short or a page in
// place of a file never counts as downloaded, and a file of the app's own only when it is the
// build's (kept_files.ts).
/// <reference lib="webworker" />
import { bodyMatches, headOf, judgeHead } from './answer_check';
import {
  BACKGROUND_FETCH_DONE_MESSAGE,
  FILES_CACHE,
  type BackgroundFetchDone,
  type BackgroundFetchRegistration,
} from './shared_names';
import { isBuildsOwn } from './kept_files';
import { keptNoticeTexts, noticeTitle, type FetchOutcome } from './notice_texts';

/** The build's digest of a file of the app's own; none for the audio. */
type DigestOf = (url: string) => string | undefined;

interface BackgroundFetchEvent extends ExtendableEvent {
  readonly registration: BackgroundFetchRegistration;
  updateUI?(options: { title: string }): Promise<void>;
}

async function keep(
  registration: BackgroundFetchRegistration,
  digestOf: DigestOf,
): Promise<number> {
  const cache = await caches.open(FILES_CACHE);
  let kept = 0;
  for (const record of await registration.matchAll()) {
    try {
      const response = await record.responseReady;
      const head = headOf(response);
      const body = judgeHead(head, 'any') === 'ok' ? await response.blob() : null;
      if (!body || !bodyMatches(head, body.size)) {
        // The page fetches it again and names the failure.
        console.error(`Background download of ${record.request.url} is not the file:`, head);
        continue;
      }
      const integrity = digestOf(record.request.url);
      if (integrity && !(await isBuildsOwn(await body.arrayBuffer(), integrity))) {
        console.error(`Background download of ${record.request.url} is not the app's own file`);
        continue;
      }
      const headers = new Headers({
        'Content-Type': head.contentType ?? 'application/octet-stream',
        'Content-Length': String(body.size),
        'Accept-Ranges': 'bytes',
      });
      await cache.put(record.request.url, new Response(body, { status: 200, headers }));
      kept++;
    } catch (error) {
      console.error(`Background download of ${record.request.url} not kept:`, error);
    }
  }
  return kept;
}

export function storeBackgroundFetch(self: ServiceWorkerGlobalScope, digestOf: DigestOf): void {
  // The notification's last words are in the language the page was shown in (notice_texts.ts).
  const done = (outcome: FetchOutcome) => (raw: Event) => {
    const event = raw as BackgroundFetchEvent;
    event.waitUntil(
      (async () => {
        const kept = await keep(event.registration, digestOf);
        const texts = await keptNoticeTexts(self.registration.scope);
        await event.updateUI?.({ title: noticeTitle(texts, outcome, kept) });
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
  self.addEventListener('backgroundfetchsuccess', done('finished'));
  // A failed or aborted fetch still keeps every file that arrived whole; the page fetches the rest.
  self.addEventListener('backgroundfetchfail', done('stopped'));
  self.addEventListener('backgroundfetchabort', done('cancelled'));
}
