import { afterEach, describe, expect, it, vi } from 'vitest';
import { notSavedOffline } from './saved_file';

const PAGE = 'assets/lyrics/achyutamkeshavam.JPG';
const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const answers = (status: number) => () => Promise.resolve(new Response(null, { status }));

describe('notSavedOffline', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a saved copy, whatever the network', 'saved', offline, false],
    ['no copy, and the host out of reach', 'none', offline, true],
    ['no copy, and the host answers 404: the file is missing', 'none', answers(404), false],
    ['no copy, and the host answers: the file itself is at fault', 'none', answers(200), false],
    ['no caches at all (an insecure page), and out of reach', 'no caches', offline, true],
    ['caches that fail to answer count as no copy', 'failing', offline, true],
  ] as const)('%s', async (_name, cache, network, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const match = vi.fn((_key: string, _options?: CacheQueryOptions) => {
      if (cache === 'failing') return Promise.reject(new DOMException('gone', 'UnknownError'));
      return Promise.resolve(cache === 'saved' ? new Response('') : undefined);
    });
    if (cache !== 'no caches') vi.stubGlobal('caches', { match });
    else vi.stubGlobal('caches', undefined);
    const fetch = vi.fn((_url: string, _init?: RequestInit) => network());
    vi.stubGlobal('fetch', fetch);

    expect(await notSavedOffline(PAGE)).toBe(expected);
    if (cache === 'saved') expect(fetch).not.toHaveBeenCalled();
    else expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it('looks the file up as the files cache keys it, and past the precache’s revision query', async () => {
    const match = vi.fn(() => Promise.resolve(new Response('')));
    vi.stubGlobal('caches', { match });
    await notSavedOffline(`${PAGE}?v=2`);
    expect(match).toHaveBeenCalledWith(new URL(PAGE, document.baseURI).href, {
      ignoreSearch: true,
    });
  });
});
