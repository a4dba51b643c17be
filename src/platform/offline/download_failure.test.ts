import { describe, expect, it } from 'vitest';
import { failureSummary, parseRetryAfter, refusedAsInsecure, retryDelay } from './download_failure';

describe('retrying a paused file', () => {
  it('doubles from about a second up to about eight, and never goes past ten', () => {
    const middle = () => 0.5;
    expect([0, 1, 2, 3, 4, 10, 50].map((n) => retryDelay(n, null, middle))).toEqual([
      1000, 2000, 4000, 8000, 8000, 8000, 8000,
    ]);
    expect(retryDelay(0, null, () => 0)).toBe(750);
    expect(retryDelay(9, null, () => 0.999_999)).toBeLessThanOrEqual(10_000);
  });

  it('waits at least as long as the server asked, up to five minutes', () => {
    expect(retryDelay(0, 30_000, () => 0.5)).toBe(30_000);
    expect(retryDelay(0, 3_600_000, () => 0.5)).toBe(300_000);
    expect(retryDelay(3, 100, () => 0.5)).toBe(8000);
  });

  it.each([
    ['120', 120_000],
    [' 5 ', 5000],
    ['Thu, 01 Jan 2026 00:01:00 GMT', 60_000],
    ['Wed, 31 Dec 2025 23:00:00 GMT', 0],
    ['soon', null],
    [null, null],
  ])('reads Retry-After %j', (value, ms) => {
    expect(parseRetryAfter(value, Date.parse('2026-01-01T00:00:00Z'))).toBe(ms);
  });
});

describe('a refused insecure address', () => {
  it.each([
    ['https://app.example/', 'http://site.example/a.mp3', true],
    ['https://app.example/', 'https://site.example/a.mp3', false],
    ['http://app.example/', 'http://site.example/a.mp3', false],
    // Loopback is trusted over plain HTTP.
    ['https://app.example/', 'http://127.0.0.1:8702/a.mp3', false],
    ['https://app.example/', 'http://localhost:8702/a.mp3', false],
    ['https://app.example/', 'http://bucket.localhost/a.mp3', false],
    ['https://app.example/', 'http://[::1]/a.mp3', false],
    ['https://app.example/', 'http://127.example/a.mp3', true],
  ])('on %s, %s: %s', (page, url, refused) => {
    expect(refusedAsInsecure(url, page)).toBe(refused);
  });
});

describe('what a row says of its failed files', () => {
  it.each([
    [['Jai Guru'], 'Could not download “Jai Guru”'],
    [['A', 'B'], '2 files could not be downloaded'],
    [['A', 'B', 'C'], '3 files could not be downloaded'],
  ])('%j', (names, text) => {
    expect(failureSummary(names.map((name) => ({ name, reason: 'x' })))).toBe(text);
  });
});
