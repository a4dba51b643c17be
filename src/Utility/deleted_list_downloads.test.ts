import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadGroup, DownloadManager } from '../platform/offline';
import { createDeviceStorage, STORAGE_KEYS } from '../platform/storage';
import { DeletedListDownloads } from './deleted_list_downloads';

const GROUP: DownloadGroup = {
  id: 'list-l1',
  kind: 'audio',
  files: [{ url: 'https://audio.test/a.mp3', name: 'A' }],
  label: 'Satsang',
};

/** One run of the app: its deletions over the same device storage as the runs before. */
function run(storage = createDeviceStorage(() => localStorage), back = new Set<string>()) {
  // Only the cache's removal is not here (jsdom has no Cache Storage): it is recorded.
  const removed: string[] = [];
  const manager = {
    cacheRead: Promise.resolve(),
    remove: vi.fn(async (id: string, group?: DownloadGroup) => {
      expect(group).toEqual(GROUP);
      removed.push(id);
    }),
  } as unknown as DownloadManager;
  const deletions = new DeletedListDownloads({ manager, storage, isBack: (id) => back.has(id) });
  return { deletions, removed, storage, back };
}

const kept = () => localStorage.getItem(STORAGE_KEYS.deletedListDownloads.id);

describe('a deleted list’s download', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('goes once Undo has run out, and stays when the list came back', async () => {
    const { deletions, removed } = run();
    deletions.deleted(GROUP);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(removed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(removed).toEqual([GROUP.id]);
    expect(kept()).toBeNull();

    deletions.deleted(GROUP);
    deletions.back(GROUP.id);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(removed).toEqual([GROUP.id]);
    expect(kept()).toBeNull();
  });

  it.each([
    // A reload within the window: the rest of it is waited, though Undo went with the page.
    ['2 s', 2_000, 9_000],
    ['an hour', 3_600_000, 0],
  ])('of a run closed in its window goes at the next start %s later', async (_, later, wait) => {
    const first = run();
    first.deletions.deleted(GROUP);
    first.deletions.stop(); // the app closed
    await vi.advanceTimersByTimeAsync(later);
    expect(first.removed).toEqual([]);

    const next = run(first.storage);
    next.deletions.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(next.removed).toEqual(wait === 0 ? [GROUP.id] : []);
    await vi.advanceTimersByTimeAsync(wait);
    expect(next.removed).toEqual([GROUP.id]);
    expect(kept()).toBeNull();
  });

  it('left by a run, of a list back since (Undo in another tab), stays', async () => {
    run().deletions.deleted(GROUP);
    const next = run(undefined, new Set([GROUP.id]));
    next.deletions.resume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(next.removed).toEqual([]);
    expect(kept()).toBeNull();
  });

  it('records that cannot be read are logged and let nothing go', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem(STORAGE_KEYS.deletedListDownloads.id, '{not json');
    const { deletions, removed } = run();
    deletions.resume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(removed).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      'The deleted lists kept on the device could not be read:',
      expect.any(SyntaxError),
    );
  });
});
