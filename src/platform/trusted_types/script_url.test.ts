import { describe, expect, it } from 'vitest';
import { appScriptUrl } from './script_url';

const BASE = 'https://app.example.org/tavorin/index.html';

describe("the app's own scripts", () => {
  it.each([
    ['./sw.js', 'https://app.example.org/tavorin/sw.js'],
    [
      'bundle/pdf.worker.min-CIqJB0yW.mjs',
      'https://app.example.org/tavorin/bundle/pdf.worker.min-CIqJB0yW.mjs',
    ],
    [
      'https://app.example.org/tavorin/bundle/main-1.js',
      'https://app.example.org/tavorin/bundle/main-1.js',
    ],
  ])('%s is %s', (url, href) => {
    expect(appScriptUrl(url, BASE)).toBe(href);
  });

  it.each([
    ['another origin', 'https://cdn.example.net/tavorin/sw.js'],
    ['another scheme', 'http://app.example.org/tavorin/sw.js'],
    ['outside the app folder', '/other/sw.js'],
    ['climbing out of it', '../sw.js'],
    ['not a script file', './assets/ebooks/book.pdf'],
    ['a page', './index.html'],
    ['a data address', 'data:text/javascript,alert(1)'],
    ['a blob address', 'blob:https://app.example.org/1234'],
    ['a script address', 'javascript:alert(1)'],
    ['with a query', './sw.js?x=1'],
    ['with a fragment', './sw.js#x'],
  ])('refuses %s: %s', (_, url) => {
    expect(appScriptUrl(url, BASE)).toBeNull();
  });
});
