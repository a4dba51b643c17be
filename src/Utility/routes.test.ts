import { describe, expect, it, vi } from 'vitest';
import { bangla, lyrics } from '../Model/list_builder';
import { formatAddress, parseAddress, routes, type Route } from './routes';
import { slugOf, slugsOf } from './slugs';

const books = [{ title: 'Shree Shree Halvadu Jivan Darshan' }, { title: 'Zeduz Ovava (Edir 2)' }];
const context = { books };
const parse = (hash: string) => parseAddress(hash, context);

describe('addresses', () => {
  const last = lyrics().length - 1;
  it.each<[string, Route]>([
    ['', routes.destination('home')],
    ['#/bhajans', routes.destination('bhajans')],
    ['#/bhajans/bangla', routes.collection('bangla')],
    ['#/bhajans/path', routes.collection('path')],
    ['#/bhajans/downloads', routes.downloads()],
    ['#/bhajans/lists', routes.myLists()],
    ['#/bhajans/lists/favourites', routes.myList('favourites')],
    ['#/bhajans/lists/l3k9x', routes.myList('l3k9x')],
    [
      "#/bhajans/shared?n=Tonight's%20satsang&b=hindi.guru-bina%2Cbangla.a",
      routes.sharedList("Tonight's satsang", 'hindi.guru-bina,bangla.a'),
    ],
    ['#/now-playing', routes.nowPlaying()],
    ['#/settings', routes.settings()],
    ['#/search', routes.search()],
    ['#/search?q=gurudeb', routes.search('gurudeb')],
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

  // The query is typed text: whatever it holds comes back as typed, and none of it can reach the
  // address's other parts.
  it.each([
    'Krsna',
    'sri ram ',
    'गुरु देव',
    'a&q=b',
    'x#y',
    '50% off',
    '/../../etc',
    '+plus',
    '<img src=x onerror=alert(1)>',
  ])('keeps the search text %j through its address', (query) => {
    const hash = formatAddress(routes.search(query));
    expect(hash).toMatch(/^#\/search\?q=[^&#?/<>\s]*$/);
    expect(parse(hash)).toEqual(routes.search(query));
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
    ['#/Search?q=Shri+Ram', routes.search('Shri Ram')],
    ['#/search/?q=ram&from=link', routes.search('ram')],
    ['#/search?', routes.search()],
    ['#/search?q=100%', routes.search('100%')],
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
    '#/search/ram',
    // Only the search takes a query.
    '#/bhajans?q=ram',
    '#?q=ram',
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

describe('addresses before the catalog has come', () => {
  // Fresh modules: the catalog's chunk not yet loaded, as at the start.
  async function fresh() {
    vi.resetModules();
    const routing = await import('./routes');
    const { catalogCode } = await import('../Model/catalog');
    return { ...routing, catalogCode };
  }
  const bhajan = `#/bhajans/bangla/${slugOf(bangla()[3].title)}`;
  const page = `#/kirtan-book/${slugsOf(lyrics())[0]}`;

  it.each<[string, Route]>([
    ['#/bhajans/bangla', routes.collection('bangla')],
    ['#/bhajans/downloads', routes.downloads()],
    ['#/bhajans/lists/l1', routes.myList('l1')],
    ['#/e-books/zeduz-ovava-edir-2', routes.book('zeduz-ovava-edir-2')],
    ['#/now-playing', routes.nowPlaying()],
  ])('reads %j by itself', async (hash, route) => {
    const { parseAddress: read, addressNeedsCatalog, catalogCode } = await fresh();
    expect(read(hash, context)).toEqual(route);
    expect(addressNeedsCatalog(hash, context)).toBe(false);
    expect(catalogCode.current()).toBeUndefined();
  });

  it('waits for the catalog to read a bhajan or a lyrics page, then reads them', async () => {
    const { parseAddress: read, addressNeedsCatalog, catalogCode } = await fresh();
    for (const hash of [bhajan, page, '#/bhajans/bangla/nowhere']) {
      expect(read(hash, context)).toBeNull();
      expect(addressNeedsCatalog(hash, context)).toBe(true);
    }
    await catalogCode.load();
    expect(read(bhajan, context)).toEqual(routes.bhajan('bangla', 3));
    expect(read(page, context)).toEqual({ kind: 'lyrics', lyrics: 0 });
    expect(read('#/bhajans/bangla/nowhere', context)).toBeNull();
    expect(addressNeedsCatalog(bhajan, context)).toBe(false);
  });

  it.each([
    '#/bhajans/nowhere/a-bhajan',
    '#/kirtan-book/a/b',
    '#/nowhere',
    '#/bhajans/lists/a%2Fb',
    '#/bhajans/lists/..',
    '#/bhajans/lists?b=x',
  ])('knows %j names nothing without loading the catalog', async (hash) => {
    const { parseAddress: read, addressNeedsCatalog } = await fresh();
    expect(read(hash, context)).toBeNull();
    expect(addressNeedsCatalog(hash, context)).toBe(false);
  });
});
