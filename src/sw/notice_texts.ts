// What the worker writes in a background download's notification once it ends: the texts the
// page kept for it in the language shown (shared_names.ts), or English when there are none or
// they are not whole.
/// <reference lib="webworker" />
import {
  ENGLISH_NOTICE_TEXTS,
  NOTICE_TEXTS_CACHE,
  noticeTextsUrl,
  type CountForms,
  type NoticeTexts,
} from './shared_names';

export type FetchOutcome = 'finished' | 'stopped' | 'cancelled';

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

function isForms(v: unknown): v is CountForms {
  if (typeof v !== 'object' || v === null) return false;
  const forms = v as Record<string, unknown>;
  return isText(forms.other) && Object.values(forms).every(isText);
}

function isLanguageTag(v: unknown): v is string {
  if (!isText(v)) return false;
  try {
    return Intl.PluralRules.supportedLocalesOf([v]).length > 0;
  } catch {
    return false;
  }
}

/** `value` when it is whole notification texts, else English. */
export function noticeTextsOf(value: unknown): NoticeTexts {
  const t = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const whole =
    isLanguageTag(t.lang) &&
    isText(t.title) &&
    isText(t.finished) &&
    isForms(t.stopped) &&
    isForms(t.cancelled);
  return whole ? (t as unknown as NoticeTexts) : ENGLISH_NOTICE_TEXTS;
}

/** The notification's last title, once the fetch has ended so and kept `kept` files. */
export function noticeTitle(texts: NoticeTexts, outcome: FetchOutcome, kept: number): string {
  if (outcome === 'finished') return texts.finished;
  const forms = texts[outcome];
  const form = forms[new Intl.PluralRules(texts.lang).select(kept)] ?? forms.other;
  return form.replaceAll('{n}', String(kept));
}

/** The texts the page kept for the worker registered at `scope`; English when there are none. */
export async function keptNoticeTexts(scope: string): Promise<NoticeTexts> {
  try {
    const cache = await caches.open(NOTICE_TEXTS_CACHE);
    const kept = await cache.match(noticeTextsUrl(scope));
    return noticeTextsOf(kept ? await kept.json() : null);
  } catch (error) {
    console.error('The download notification texts could not be read; English is shown:', error);
    return ENGLISH_NOTICE_TEXTS;
  }
}
