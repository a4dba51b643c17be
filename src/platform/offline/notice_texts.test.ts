import { describe, expect, it } from 'vitest';
import { en } from '../../texts/en';
import { hi } from '../../texts/hi';
import { noticeTextsOf, noticeTitle } from '../../sw/notice_texts';
import { ENGLISH_NOTICE_TEXTS } from '../../sw/shared_names';
import { noticeTexts } from './notice_texts';

describe('the notification texts the page hands the worker', () => {
  it('are the language shown, as plain data the worker says in that language', () => {
    const kept = noticeTexts({ lang: 'hi', texts: hi.downloads.notice });
    expect(kept).toEqual({ lang: 'hi', ...hi.downloads.notice });
    expect(JSON.parse(JSON.stringify(kept))).toEqual(kept);
    expect(noticeTitle(noticeTextsOf(kept), 'stopped', 4)).toBe('डाउनलोड रुक गया: 4 फ़ाइलें सेव हुईं');
  });

  it('are English before the texts have come, the very English of the catalogue', () => {
    expect(noticeTexts(null)).toBe(ENGLISH_NOTICE_TEXTS);
    const { lang, ...english } = ENGLISH_NOTICE_TEXTS;
    expect(lang).toBe('en');
    expect(english).toEqual(en.downloads.notice);
  });
});
