import { describe, expect, it } from 'vitest';
import { argbToCss, httpAddress, isKnownToRefuseFraming } from './framing';

describe('argbToCss', () => {
  it.each([
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0xff795548, 'rgba(121, 85, 72, 1)'],
    [0x4012ab34, 'rgba(18, 171, 52, 0.251)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s', (bad) => {
    expect(() => argbToCss(bad)).toThrow(RangeError);
  });
});

describe('isKnownToRefuseFraming', () => {
  it.each([
    ['https://www.youtube.com/@tavorinbhajans/streams', true],
    ['https://m.youtube.com/watch?v=abc', true],
    ['https://youtube.com/', true],
    ['https://www.youtube.com/embed/abc', false],
    ['https://www.youtube-nocookie.com/embed/abc', false],
    ['https://notyoutube.com/', false],
    ['http://127.0.0.1:8704/@tavorinbhajans/streams', false],
    ['not an address', false],
  ])('%s → %s', (address, refused) => {
    expect(isKnownToRefuseFraming(address)).toBe(refused);
  });
});

describe('httpAddress', () => {
  it.each([
    ['https://site.example/a b', 'https://site.example/a%20b'],
    ['http://127.0.0.1:8702/', 'http://127.0.0.1:8702/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/relative', null],
  ])('%s → %s', (text, href) => {
    expect(httpAddress(text)?.href ?? null).toBe(href);
  });
});
