import { describe, expect, it } from 'vitest';
import { bangla, hindi, lyrics, path } from '../Model/list_builder';
import { formatAddress, parseAddress, slugOf, slugsOf, type Route } from './routes';

const books = [{ title: 'Shree Shree Halvadu Jivan Darshan' }, { title: 'Zeduz Ovava (Edir 2)' }];
const context = { books };
const parse = (hash: string) => parseAddress(hash, context);

describe('slugs', () => {
  it.each([
    ['Tu Dayalu, Din Mein', 'tu-dayalu-din-mein'],
    ['  Jaya  Radhe--Shyam ', 'jaya-radhe-shyam'],
    ['Zeduz Ovava Vuradov Odizov (Edir 2)', 'zeduz-ovava-vuradov-odizov-edir-2'],
    ['Śrī Kṛṣṇa', 'sri-krsna'],
    ['ॐ', ''],
  ])('%j gives %j', (title, slug) => {
    expect(slugOf(title)).toBe(slug);
  });

  it('keeps the slugs of a list unique, the later twin taking a number', () => {
    const list = [{ title: 'Om Namah' }, { title: 'Om, Namah' }, { title: 'ॐ' }, { title: '' }];
    expect(slugsOf(list)).toEqual(['om-namah', 'om-namah-2', 'untitled', 'untitled-2']);
  });

  it.each([
    ['the kirtan book', () => lyrics()],
    ['hindi', () => hindi()],
    ['path', () => path()],
  ])('gives every entry of %s its own address', (_name, list) => {
    expect(new Set(slugsOf(list())).size).toBe(list().length);
  });
});

describe('addresses', () => {
  const last = lyrics().length - 1;
  it.each<[string, Route]>([
    ['', { tab: 0 }],
    ['#/bhajans', { tab: 1 }],
    ['#/bhajans/bangla', { tab: 1, collection: 1 }],
    ['#/bhajans/path', { tab: 1, collection: 13 }],
    ['#/bhajans/downloads', { tab: 1, page: 'downloads' }],
    ['#/now-playing', { tab: 1, page: 'now-playing' }],
    [`#/bhajans/bangla/${slugOf(bangla()[3].title)}`, { tab: 1, collection: 1, bhajan: 3 }],
    ['#/kirtan-book', { tab: 2 }],
    [`#/kirtan-book/${slugsOf(lyrics())[last]}`, { tab: 2, page: 'lyrics', lyrics: last }],
    ['#/e-books', { tab: 3 }],
    ['#/e-books/zeduz-ovava-edir-2', { tab: 3, page: 'book', book: 'zeduz-ovava-edir-2' }],
    ['#/youtube', { tab: 4 }],
    ['#/website', { tab: 5 }],
  ])('%j round-trips', (hash, route) => {
    expect(parse(hash)).toEqual(route);
    expect(formatAddress(route)).toBe(hash);
  });

  it.each([
    ['#', { tab: 0 }],
    ['#/', { tab: 0 }],
    ['#/bhajans/', { tab: 1 }],
    ['#/Bhajans/BANGLA', { tab: 1, collection: 1 }],
    [
      '#/kirtan-book/' + encodeURIComponent(slugsOf(lyrics())[0]),
      { tab: 2, page: 'lyrics', lyrics: 0 },
    ],
  ])('reads %j leniently', (hash, route) => {
    expect(parse(hash)).toEqual(route);
  });

  it.each([
    '#bhajans',
    '#/nowhere',
    '#/bhajans/nowhere',
    '#/bhajans/bangla/nowhere',
    // A bhajan's slug belongs to its own collection only.
    `#/bhajans/hindi/${slugOf(bangla()[3].title)}-not-in-hindi`,
    '#/kirtan-book/nowhere',
    '#/kirtan-book/%E0%A4',
    '#/e-books/nowhere',
    '#/youtube/extra',
    '#/%2e%2e/%2e%2e/etc/passwd',
  ])('finds no screen at %j', (hash) => {
    expect(parse(hash)).toBeNull();
  });

  it('refuses to make an address that the table does not have', () => {
    expect(() => formatAddress({ tab: 4, lyrics: 1 })).toThrow(/No address/);
  });
});
