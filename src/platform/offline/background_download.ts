// Background Fetch, where the browser has it (Chrome on Android): the browser downloads with the
// app closed and shows its own progress notification; the service worker puts each file into the
// files cache (src/sw/background_fetch.ts). Desktop Chromium has it too, but there it shows as
// browser downloads and a closed app is a closed tab anyway: the page downloads by itself there.
import {
  BACKGROUND_FETCH_DONE_MESSAGE,
  backgroundFetchId,
  type BackgroundFetchDone,
  type BackgroundFetchManager,
} from '../../sw/shared_names';
import type { DownloadFile } from './download_plan';
import { keepNoticeTexts } from './notice_texts';
import type { NoticeTexts } from '../../sw/shared_names';

export function hasBackgroundFetch(): boolean {
  return (
    'BackgroundFetchManager' in self &&
    'serviceWorker' in navigator &&
    /Android/i.test(navigator.userAgent)
  );
}

/**
 * Hands `files` to Background Fetch and settles when the service worker has kept what arrived.
 * Resolves false where there is no Background Fetch (or it refused), so the page downloads.
 */
export async function backgroundDownload(
  id: string,
  files: readonly DownloadFile[],
  signal: AbortSignal,
  notice: NoticeTexts,
): Promise<boolean> {
  if (!hasBackgroundFetch()) return false;
  try {
    const worker = await navigator.serviceWorker.ready;
    const manager = (worker as unknown as { backgroundFetch?: BackgroundFetchManager })
      .backgroundFetch;
    if (!manager) return false;
    const fetchId = backgroundFetchId(id);
    const kept = new Promise<void>((resolve) => {
      const onMessage = (event: MessageEvent) => {
        const data = event.data as Partial<BackgroundFetchDone> | null;
        if (data?.type !== BACKGROUND_FETCH_DONE_MESSAGE || data.id !== fetchId) return;
        navigator.serviceWorker.removeEventListener('message', onMessage);
        resolve();
      };
      navigator.serviceWorker.addEventListener('message', onMessage);
    });
    // In the language shown now, the notification's title and, once done, its last words.
    await keepNoticeTexts(worker.scope, notice);
    const registration = await manager.fetch(
      fetchId,
      files.map((f) => new Request(f.url, { mode: 'cors', credentials: 'omit' })),
      { title: notice.title },
    );
    signal.addEventListener('abort', () => void registration.abort(), { once: true });
    await kept;
    return true;
  } catch (error) {
    // A registration with that id still running, or a refusal: the page downloads instead.
    console.error('Background download not started:', error);
    return false;
  }
}
