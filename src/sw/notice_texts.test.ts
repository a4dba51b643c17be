import { describe, expect, it } from 'vitest';
import { noticeTextsOf, noticeTitle } from './notice_texts';
import { ENGLISH_NOTICE_TEXTS, type NoticeTexts } from './shared_names';

// As the page keeps them with Hindi shown.
const hindi: NoticeTexts = {
  lang: 'hi',
  title: 'तवोरिन के डाउनलोड',
  finished: 'डाउनलोड पूरा हुआ',
  stopped: { one: 'डाउनलोड रुक गया: {n} फ़ाइल सेव हुई', other: 'डाउनलोड रुक गया: {n} फ़ाइलें सेव हुईं' },
  cancelled: { one: 'डाउनलोड रद्द हुआ: {n} फ़ाइल सेव हुई', other: 'डाउनलोड रद्द हुआ: {n} फ़ाइलें सेव हुईं' },
};

describe("the background download notification's last words", () => {
  it.each([
    [ENGLISH_NOTICE_TEXTS, 'finished', 3, 'Download finished'],
    [ENGLISH_NOTICE_TEXTS, 'stopped', 1, 'Download stopped: 1 files saved'],
    [ENGLISH_NOTICE_TEXTS, 'cancelled', 12, 'Download cancelled: 12 files saved'],
    [hindi, 'finished', 3, 'डाउनलोड पूरा हुआ'],
    [hindi, 'stopped', 0, 'डाउनलोड रुक गया: 0 फ़ाइल सेव हुई'],
    [hindi, 'stopped', 1, 'डाउनलोड रुक गया: 1 फ़ाइल सेव हुई'],
    [hindi, 'stopped', 5, 'डाउनलोड रुक गया: 5 फ़ाइलें सेव हुईं'],
    [hindi, 'cancelled', 2, 'डाउनलोड रद्द हुआ: 2 फ़ाइलें सेव हुईं'],
  ] as const)('%#: %s, %s with %i kept', (texts, outcome, kept, title) => {
    expect(noticeTitle(noticeTextsOf(texts), outcome, kept)).toBe(title);
  });

  it.each([
    ['nothing kept', null],
    ['not an object', 'हिन्दी'],
    ['a form missing', { ...hindi, stopped: undefined }],
    ['a form without its "other"', { ...hindi, cancelled: { one: 'x {n}' } }],
    ['a form that is no text', { ...hindi, stopped: { other: 'x', one: 3 } }],
    ['no language', { ...hindi, lang: undefined }],
    ['a language that is no tag', { ...hindi, lang: '!!' }],
    ['an empty title', { ...hindi, finished: '' }],
  ])('writes English for texts not whole: %s', (_, kept) => {
    expect(noticeTextsOf(kept)).toBe(ENGLISH_NOTICE_TEXTS);
  });
});
