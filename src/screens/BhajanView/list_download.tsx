// "Download" on a list's page: the list's bhajans kept for offline use through the downloads
// manager, as a collection is; a bhajan that a collection's download holds already is not fetched
// again.
import { useDownloadManager, useDownloadsState } from '../../Utility/app_services';
import { listDownloadId } from '../../Utility/downloads';
import { DownloadRow } from './downloads_page';

export function ListDownload({ id, name }: { readonly id: string; readonly name: string }) {
  const manager = useDownloadManager();
  const progress = useDownloadsState().groups[listDownloadId(id)];
  if (!manager || !progress || progress.total === 0) return null;
  return (
    <div className="list-page__download downloads__row">
      <DownloadRow
        label={name}
        progress={progress}
        onDownload={() => void manager.download(listDownloadId(id))}
        onRemove={() => void manager.remove(listDownloadId(id))}
      />
    </div>
  );
}
