import { describe, expect, it } from 'vitest';
import { bangla, hindi, lyrics, path } from '../Model/list_builder';
import { formatAddress, parseAddress, routes, slugOf, slugsOf, type Route } from './routes';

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
    ['', routes.destination('home')],
    ['#/bhajans', routes.destination('bhajans')],
    ['#/bhajans/bangla', routes.collection('bangla')],
    ['#/bhajans/path', routes.collection('path')],
    ['#/bhajans/downloads', routes.downloads()],
    ['#/now-playing', routes.nowPlaying()],
    ['#/settings', routes.settings()],
    [`#/bhajans/bangla/${slugOf(bangla()[3].title)}`, routes.bhajan('bangla', 3)],
    ['#/kirtan-book', routes.destination('kirtan-book')],
    [`#/kirtan-book/${slugsOf(lyrics())[last]}`, routes.lyrics(lyrics()[last])],
    ['#/e-books', routes.destination('e-books')],
    ['#/e-books/zeduz-ovava-edir-2', routes.book('zeduz-ovava-edir-2')],
    ['#/youtube', routes.destination('youtube')],
    ['#/website', routes.destination('website')],
  ])('%j round-trips', (hash, route) => {
    expect(parse(hash)).toEqual(route);
    expect(formatAddress(route)).toBe(hash);
  });

  it('names a lyrics page and a bhajan by their place in the whole list', () => {
    expect(routes.lyrics(lyrics()[7])).toEqual({ kind: 'lyrics', lyrics: 7 });
    expect(routes.bhajan('bangla', 3)).toEqual({
      kind: 'bhajan',
      collection: 'bangla',
      bhajan: 3,
    });
  });

  it.each<[string, Route]>([
    ['#', routes.destination('home')],
    ['#/', routes.destination('home')],
    ['#/bhajans/', routes.destination('bhajans')],
    ['#/Bhajans/BANGLA', routes.collection('bangla')],
    ['#/kirtan-book/' + encodeURIComponent(slugsOf(lyrics())[0]), routes.lyrics(lyrics()[0])],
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
    '#/settings/extra',
    '#/%2e%2e/%2e%2e/etc/passwd',
  ])('finds no screen at %j', (hash) => {
    expect(parse(hash)).toBeNull();
  });

  it.each<[string, () => Route]>([
    ['a bhajan past its collection’s end', () => routes.bhajan('bangla', bangla().length)],
    ['a lyrics position past the index', () => ({ kind: 'lyrics', lyrics: lyrics().length })],
  ])('refuses to make an address for %s', (_name, route) => {
    expect(() => formatAddress(route())).toThrow(/No address/);
  });

  it('refuses a lyrics page that is no entry of the index', () => {
    expect(() => routes.lyrics({ ...lyrics()[0] })).toThrow(/no entry of the kirtan book/);
  });
});
