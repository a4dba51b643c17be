// The texts of a background download's notification in the language shown, kept where the
// service worker reads them (src/sw/notice_texts.ts), which has no catalogue of its own.
import type { Texts } from '../../texts';
import {
  ENGLISH_NOTICE_TEXTS,
  NOTICE_TEXTS_CACHE,
  noticeTextsUrl,
  type NoticeTexts,
} from '../../sw/shared_names';

/** The notification's texts as the catalogue shown has them, with its language's tag. */
export interface ShownNotice {
  readonly lang: string;
  readonly texts: Texts['downloads']['notice'];
}

/**
 * The notification's texts as plain data. A download resumed at start may begin before the other
 * screens' texts have come (these are among them): English then (`shown` null), as the worker
 * would write anyway.
 */
export function noticeTexts(shown: ShownNotice | null): NoticeTexts {
  if (!shown) return ENGLISH_NOTICE_TEXTS;
  const t = shown.texts;
  return {
    lang: shown.lang,
    title: t.title,
    finished: t.finished,
    stopped: { ...t.stopped },
    cancelled: { ...t.cancelled },
  };
}

/** Keeps `notice` for the worker registered at `scope`; never rejects (it writes English then). */
export async function keepNoticeTexts(scope: string, notice: NoticeTexts): Promise<void> {
  try {
    const cache = await caches.open(NOTICE_TEXTS_CACHE);
    const body = JSON.stringify(notice);
    await cache.put(
      noticeTextsUrl(scope),
      new Response(body, { headers: { 'Content-Type': 'application/json' } }),
    );
  } catch (error) {
    console.error('The download notification texts could not be kept:', error);
  }
}
