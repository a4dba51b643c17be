import { describe, expect, it, onTestFinished } from 'vitest';
import { showTexts } from '../../texts';
import { en } from '../../texts/en';
import { hi } from '../../texts/hi';
import { failureOf, writeBookTexts } from './book_texts';

/** An error as pdf.js makes them: its class's name, and for an answer whether the file was missing. */
const pdfError = (name: string, more: object = {}) =>
  Object.assign(new Error('from pdf.js'), { name, ...more });

describe('why a book did not open', () => {
  it.each([
    ['a book locked with a password', pdfError('PasswordException', { code: 1 }), 'password'],
    ['a damaged file', pdfError('InvalidPDFException'), 'invalid'],
    ['no file', pdfError('ResponseException', { status: 404, missing: true }), 'missing'],
    [
      'a server error',
      pdfError('ResponseException', { status: 500, missing: false }),
      'unexpected',
    ],
    ['anything else', new TypeError('Failed to fetch'), 'loading'],
    ['no error at all', undefined, 'loading'],
  ])('%s', (_, error, failure) => {
    expect(failureOf(error)).toBe(failure);
  });
});

describe("pdf.js's words on a page", () => {
  it('are the language shown, and pdf.js leaves the others alone', () => {
    showTexts({ language: 'hi', texts: hi }, true);
    onTestFinished(() => showTexts({ language: 'en', texts: en }, true));
    const layer = document.createElement('div');
    layer.innerHTML = `
      <img data-l10n-id="pdfjs-text-annotation-type" data-l10n-args='{"type":"Note"}'>
      <button data-l10n-id="pdfjs-show-comment-button"></button>
      <time data-l10n-id="pdfjs-annotation-date-time-string" data-l10n-args='{"dateObj":"x"}'>kept</time>
      <span data-l10n-id="pdfjs-something-else">its own</span>
      <img data-l10n-id="pdfjs-text-annotation-type" data-l10n-args='not json'>`;
    writeBookTexts(layer);
    const [note, broken] = layer.querySelectorAll('img');
    expect(note.alt).toBe(hi.reading.book.note('Note'));
    expect(broken.alt).toBe(hi.reading.book.note(''));
    expect(layer.querySelector('button')?.title).toBe(hi.reading.book.showComment);
    // A date that is none is left as it was; any other text is pdf.js's.
    expect(layer.querySelector('time')?.textContent).toBe('kept');
    expect(layer.querySelector('span')?.textContent).toBe('its own');
  });
});
