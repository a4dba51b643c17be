// The app's downloads: the fourteen collections, the kirtan book and the e-books, each a group of
// files for the download manager, which the composition root makes once and starts.
import { EBOOK_PDFS } from '../Model/ebook_files';
import { collection, collectionNames, lazy, lyrics } from '../Model/list_builder';
import { DownloadManager, type DownloadGroup } from '../platform/offline';
import { STORAGE_KEYS, type DeviceStorage } from '../platform/storage';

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

export function createDownloads(device: DeviceStorage): DownloadManager {
  return new DownloadManager(downloadGroups(), { device });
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
