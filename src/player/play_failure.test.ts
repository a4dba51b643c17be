import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from '../texts/en';
import { couldNotPlay, failureReason } from './play_failure';

// In English, the language the tests' setup shows.
const OFFLINE_NOT_DOWNLOADED = en.playFailure.offlineNotDownloaded;

const URL_ = 'http://127.0.0.1:1/Folder/File.mp3';
const notAsked = async () => {
  throw new Error('asked whether it was downloaded while online');
};

/** A fetch that answers `status`, or never answers (until its signal aborts) when null. */
function host(status: number | null) {
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        if (status !== null) return resolve(new Response(null, { status }));
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the reason for a failed start', () => {
  it.each<[string, number | null, string | null]>([
    ['a 404 names the missing file', 404, 'The file was not found'],
    ['another answer says nothing more', 500, null],
    ['a host that never answers is given up on', null, null],
  ])('%s', async (_name, status, reason) => {
    const fetch = host(status);
    vi.stubGlobal('fetch', fetch);
    await expect(failureReason(URL_, notAsked, 30)).resolves.toBe(reason);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'HEAD' });
  });

  it('offline, tells a downloaded bhajan from one never downloaded, asking no host', async () => {
    const fetch = host(200);
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      await expect(failureReason(URL_, async () => true)).resolves.toBe('You are offline');
      await expect(failureReason(URL_, async () => false)).resolves.toBe(OFFLINE_NOT_DOWNLOADED);
      expect(fetch).not.toHaveBeenCalled();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it.each<[string | null, string]>([
    [null, 'Could not play “Om”'],
    ['The file was not found', 'Could not play “Om”. The file was not found'],
    [OFFLINE_NOT_DOWNLOADED, OFFLINE_NOT_DOWNLOADED],
  ])('with reason %s the message is %s', (reason, text) => {
    expect(couldNotPlay('Om', reason)).toBe(text);
  });
});
