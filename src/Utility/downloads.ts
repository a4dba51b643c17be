// The app's downloads: the fourteen collections, the kirtan book and the e-books, each a group of
// files for the download manager, which the composition root makes once and starts.
import { EBOOK_PDFS } from '../Model/ebook_files';
import { collection, collectionNames, lazy, lyrics } from '../Model/list_builder';
import { DownloadManager, type DownloadGroup, type ShownNotice } from '../platform/offline';
import { STORAGE_KEYS, type DeviceStorage } from '../platform/storage';
import type { MyList } from '../Model/my_lists';
import { resolveEntry } from './my_lists/entries';
import type { Lists } from './my_lists/lazy_lists';
import { DeletedListDownloads } from './deleted_list_downloads';

export const KIRTAN_BOOK = 'kirtan';
export const EBOOKS = 'ebooks';

function pageUrl(assetPath: string): string {
  return new URL(assetPath, document.baseURI).href;
}

/** The groups in the Downloads page's order: collections by their catalog name, then the books. */
export const downloadGroups = lazy((): readonly DownloadGroup[] => [
  ...collectionNames.map((name) => ({
    id: name,
    kind: 'audio' as const,
    files: collection(name).map((item) => ({ url: item.url, name: item.title })),
  })),
  {
    id: KIRTAN_BOOK,
    kind: 'picture',
    files: lyrics().map((b) => ({ url: pageUrl(b.imagePath), name: b.title })),
  },
  {
    id: EBOOKS,
    kind: 'pdf',
    files: EBOOK_PDFS.map((p) => ({ url: pageUrl(p), name: p.split('/').pop() ?? p })),
    withReader: true,
  },
]);

export function createDownloads(
  device: DeviceStorage,
  notice?: () => ShownNotice | null,
): DownloadManager {
  return new DownloadManager(downloadGroups(), { device, notice });
}

/** A user's list's download id: never a collection's name. */
export const listDownloadId = (listId: string) => `list-${listId}`;

/** A list as a group of files: its bhajans the catalog still has, each file once. */
export function listGroup(list: MyList): DownloadGroup {
  const files = list.entries.flatMap((e) => {
    const found = resolveEntry(e);
    return found ? [{ url: found.track.url, name: found.track.title }] : [];
  });
  return { id: listDownloadId(list.id), kind: 'audio', files, label: list.name };
}

/**
 * Keeps the manager's groups in step with the user's lists: a list's group follows its bhajans,
 * so a downloaded list fetches a bhajan added to it. Its files are the collections' own, kept
 * once by address, whichever group asked for them. A deleted list's download goes once its Undo
 * can no longer bring it back, and so does one whose Undo a close of the app cut short.
 */
export function followListDownloads(
  manager: DownloadManager,
  lists: Lists,
  storage: DeviceStorage,
): () => void {
  const isBack = (id: string) =>
    lists.store.getState().lists.some((l) => listDownloadId(l.id) === id);
  const deletions = new DeletedListDownloads({ manager, storage, isBack });
  let shown: readonly MyList[] = [];
  const sync = () => {
    const now = lists.store.getState().lists;
    for (const list of now) {
      if (shown.includes(list)) continue;
      if (!shown.some((l) => l.id === list.id)) deletions.back(listDownloadId(list.id));
      manager.putGroup(listGroup(list));
    }
    for (const gone of shown.filter((l) => !now.some((n) => n.id === l.id))) {
      const id = listDownloadId(gone.id);
      deletions.deleted(manager.allGroups().find((g) => g.id === id) ?? listGroup(gone));
    }
    shown = now;
  };
  sync();
  const stop = lists.store.subscribe(sync);
  // Those an earlier run left: once the lists have been read from the device, so the groups of
  // the lists kept are known and keep their files.
  void lists.start().then(() => {
    if (lists.store.getState().read) deletions.resume();
  });
  return () => {
    stop();
    deletions.stop();
  };
}

/**
 * Reads the cache and goes on with any unfinished download. An installed app (standalone) whose
 * browser does not ask to save data also fetches the kirtan book and the e-books, once.
 */
export async function startDownloads(
  manager: DownloadManager,
  storage: DeviceStorage,
): Promise<void> {
  await manager.start();
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  const installed = matchMedia('(display-mode: standalone)').matches;
  const key = STORAGE_KEYS.booksFetchedForInstalledApp;
  if (!installed || connection?.saveData || storage.read(key)) return;
  storage.write(key, '1');
  await Promise.all([manager.download(KIRTAN_BOOK), manager.download(EBOOKS)]);
}
