import { describe, expect, it, onTestFinished } from 'vitest';
import { showTexts } from '../../texts';
import { en } from '../../texts/en';
import { hi } from '../../texts/hi';
import { noticeTextsOf, noticeTitle } from '../../sw/notice_texts';
import { ENGLISH_NOTICE_TEXTS } from '../../sw/shared_names';
import { noticeTexts } from './notice_texts';

describe('the notification texts the page hands the worker', () => {
  it('are the language shown, with its tag for the plural rules', () => {
    showTexts({ language: 'hi', texts: hi }, true);
    onTestFinished(() => showTexts({ language: 'en', texts: en }, true));
    expect(noticeTexts()).toEqual({ lang: 'hi', ...hi.downloads.notice });
    // Whole to the worker, which says them in Hindi.
    expect(noticeTitle(noticeTextsOf(noticeTexts()), 'stopped', 4)).toBe(
      'डाउनलोड रुक गया: 4 फ़ाइलें सेव हुईं',
    );
    // Plain data, as the cache keeps it.
    expect(JSON.parse(JSON.stringify(noticeTexts()))).toEqual(noticeTexts());
  });

  it('are English in English, the very English the worker falls back to', () => {
    expect(noticeTexts()).toEqual({ ...ENGLISH_NOTICE_TEXTS, lang: 'en-US' });
  });
});
