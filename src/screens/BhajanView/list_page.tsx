// One of the user's lists, over the library: its bhajans in the user's order, played in that
// order; renamed, deleted (with Undo), reordered, shared as a link.
import { useMemo, useState } from 'react';
import { FAVOURITES_ID, hasEntry } from '../../Model/my_lists';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { useLists, usePlayer, usePlayerSelector } from '../../Utility/app_services';
import { Dialog } from '../../Utility/my_lists/dialog';
import { listQueue } from '../../Utility/my_lists/entries';
import { LIST_UNDO_MS } from '../../Utility/my_lists/lists_service';
import { shareParams } from '../../Utility/my_lists/share';
import { useListsState } from '../../Utility/my_lists/use_lists';
import { useNavigator } from '../../Utility/navigator';
import { formatAddress, routes } from '../../Utility/routes';
import { shareAddress } from '../../Utility/share_button';
import { useShellActions } from '../../Utility/shell_actions';
import { showSnackBar, useSnackBar } from '../../Utility/snackbar';
import { useTexts } from '../../Utility/use_texts';
import { countText, ListRows } from './list_rows';
import { ListDownload } from './list_download';
import { playRow } from './list_play';
import { PlayAllButton } from './play_all_button';
import './my_lists_page.css';

export function ListPage({ id }: { readonly id: string }) {
  const navigator = useNavigator();
  const service = useLists();
  const player = usePlayer();
  const shell = useShellActions();
  const tell = useSnackBar();
  const { loaded, lists } = useListsState();
  const list = lists.find((l) => l.id === id);
  const favourites = lists[0];
  const { rows, queue } = useMemo(() => listQueue(id, list?.entries ?? []), [id, list]);
  const playingAt = usePlayerSelector((s) => (s.queueId === id ? s.queueAt : -1), Object.is);
  const [asking, setAsking] = useState<'rename' | 'delete' | null>(null);
  const t = useTexts().lists;

  if (!list) {
    return (
      <div className="list-page">
        <AppBar title={t.title} leading={<BackButton onBack={navigator.pop} />} />
        <p className="list-page__note">{loaded ? t.notHere : t.reading}</p>
      </div>
    );
  }

  const own = list.id !== FAVOURITES_ID;
  const share = () => {
    const { n, b } = shareParams(list);
    void shareAddress(list.name, { tell, hash: formatAddress(routes.sharedList(n, b)) });
  };
  const remove = async () => {
    navigator.pop();
    const deleted = await service.deleteList(id);
    if (!deleted) return;
    // The app's own message, so it stays its 10 s on the page beneath.
    showSnackBar(t.deleted(deleted.list.name), null, {
      action: { label: t.undo, run: () => void service.undoDelete(deleted) },
      ms: LIST_UNDO_MS,
    });
  };

  return (
    <div className="list-page">
      <AppBar title={list.name} leading={<BackButton onBack={navigator.pop} />} />
      <div className="list-page__body">
        <p className="list-page__note">{countText(list.entries.length)}</p>
        <div className="list-page__actions">
          <PlayAllButton queue={queue} rows={rows} />
          <button
            type="button"
            className="my-lists__action"
            disabled={rows.length === 0}
            onClick={share}
          >
            {t.share}
          </button>
          {own && (
            <>
              <button
                type="button"
                className="my-lists__action"
                onClick={() => setAsking('rename')}
              >
                {t.rename}
              </button>
              <button
                type="button"
                className="my-lists__action"
                onClick={() => setAsking('delete')}
              >
                {t.delete}
              </button>
            </>
          )}
        </div>
        <ListDownload id={id} name={list.name} />
        {rows.length === 0 ? (
          <p className="list-page__note">{t.empty}</p>
        ) : (
          <ListRows
            rows={rows}
            playingAt={playingAt}
            onPlay={(row) => playRow(player, queue, row)}
            onLyrics={(page) => shell.openLyrics(page)}
            favourite={(row) => hasEntry(favourites, row.entry)}
            edits={{
              move: (from, to) => void service.move(id, from, to),
              remove: (at) => void service.removeAt(id, at),
            }}
          />
        )}
      </div>
      {asking === 'rename' && (
        <Dialog
          title={t.renameAsk}
          field={{ label: t.name, value: list.name }}
          confirm={t.rename}
          onAnswer={(yes, name) => {
            setAsking(null);
            if (yes) void service.rename(id, name);
          }}
        />
      )}
      {asking === 'delete' && (
        <Dialog
          title={t.deleteAsk(list.name)}
          confirm={t.delete}
          onAnswer={(yes) => {
            setAsking(null);
            if (yes) void remove();
          }}
        >
          <p>{t.deleteNote(countText(list.entries.length))}</p>
        </Dialog>
      )}
    </div>
  );
}
