// A list opened from a shared link: shown read-only, with "Save to my lists" and "Play all".
// The link is read strictly (share.ts); an entry the catalog lacks is struck out, the rest play.
import { useMemo, useState } from 'react';
import { hasEntry } from '../../Model/my_lists';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { useLists, usePlayer, usePlayerSelector } from '../../Utility/app_services';
import { listQueue } from '../../Utility/my_lists/entries';
import { readShared } from '../../Utility/my_lists/share';
import { useListsState } from '../../Utility/my_lists/use_lists';
import { useNavigator } from '../../Utility/navigator';
import { openPage } from '../../Utility/open_page';
import { routes } from '../../Utility/routes';
import { useTexts } from '../../Utility/use_texts';
import { useShellActions } from '../../Utility/shell_actions';
import { countText, ListRows } from './list_rows';
import { playRow } from './list_play';
import { PlayAllButton } from './play_all_button';
import { ListPage } from './list_page';
import './my_lists_page.css';

/** The queue id of a shared list being played: no list of the user's has it. */
const SHARED_QUEUE = 'shared';

export function SharedListPage({
  name,
  bhajans,
}: {
  readonly name: string;
  readonly bhajans: string;
}) {
  const navigator = useNavigator();
  const service = useLists();
  const player = usePlayer();
  const shell = useShellActions();
  const { lists } = useListsState();
  const shared = useMemo(() => {
    const read = readShared(name, bhajans);
    if ('error' in read) console.error(`A shared list's link was refused: ${read.error}`);
    return read;
  }, [name, bhajans]);
  const entries = 'error' in shared ? undefined : shared.entries;
  const { rows, queue } = useMemo(() => listQueue(SHARED_QUEUE, entries ?? []), [entries]);
  const playingAt = usePlayerSelector(
    (s) => (s.queueId === SHARED_QUEUE ? s.queueAt : -1),
    Object.is,
  );
  const [saving, setSaving] = useState(false);
  const t = useTexts().lists;

  if ('error' in shared) {
    return (
      <div className="list-page">
        <AppBar title={t.shared} leading={<BackButton onBack={navigator.pop} />} />
        <p className="my-lists__message" role="alert">
          {t.linkRefused(shared.error)}
        </p>
      </div>
    );
  }
  const stale = rows.filter((r) => !r.found).length;
  const save = async () => {
    setSaving(true);
    const list = await service.createList(shared.name, shared.entries);
    setSaving(false);
    if (list) openPage(navigator, routes.myList(list.id), <ListPage id={list.id} />);
  };

  return (
    <div className="list-page">
      <AppBar title={shared.name} leading={<BackButton onBack={navigator.pop} />} />
      <div className="list-page__body">
        <p className="list-page__note">
          {t.sharedNote(countText(rows.length))}
          {stale > 0 && t.sharedStale(stale)}
        </p>
        <div className="list-page__actions">
          <PlayAllButton queue={queue} rows={rows} />
          <button
            type="button"
            className="my-lists__action"
            disabled={saving}
            onClick={() => void save()}
          >
            {t.save}
          </button>
        </div>
        <ListRows
          rows={rows}
          playingAt={playingAt}
          onPlay={(row) => playRow(player, queue, row)}
          onLyrics={(page) => shell.openLyrics(page)}
          favourite={(row) => hasEntry(lists[0], row.entry)}
        />
      </div>
    </div>
  );
}
