// "My lists", over the library: favourites first, then the user's lists with their counts; a new
// list, and every list saved to or read from one file.
import { useRef, useState } from 'react';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { useLists } from '../../Utility/app_services';
import { Dialog } from '../../Utility/my_lists/dialog';
import {
  exportFile,
  faultText,
  ListFileError,
  MAX_FILE_BYTES,
  readListFile,
  type FileList,
} from '../../Utility/my_lists/list_file';
import { AddIcon } from '../../Utility/my_lists/list_icons';
import { useListsState } from '../../Utility/my_lists/use_lists';
import { useNavigator } from '../../Utility/navigator';
import { openPage } from '../../Utility/open_page';
import { routes } from '../../Utility/routes';
import { useSnackBar } from '../../Utility/snackbar';
import { useTexts } from '../../Utility/use_texts';
import { ListPage } from './list_page';
import { countText } from './list_rows';
import './my_lists_page.css';

export function MyListsPage() {
  const navigator = useNavigator();
  const service = useLists();
  const { loaded, lists } = useListsState();
  const tell = useSnackBar();
  const [asking, setAsking] = useState(false);
  const [preview, setPreview] = useState<readonly FileList[] | null>(null);
  const [refused, setRefused] = useState<string | null>(null);
  const file = useRef<HTMLInputElement>(null);
  const t = useTexts().lists;

  const open = (id: string) => openPage(navigator, routes.myList(id), <ListPage id={id} />);

  const exportAll = () => {
    const blob = new Blob([exportFile(lists)], { type: 'application/json' });
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = 'tavorin-lists.json';
    a.click();
    setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
  };

  const chosen = async (picked: File | undefined) => {
    if (file.current) file.current.value = '';
    if (!picked) return;
    setRefused(null);
    try {
      if (picked.size > MAX_FILE_BYTES) throw new ListFileError({ what: 'tooLarge' });
      setPreview(readListFile(await picked.text()));
    } catch (error) {
      const fault = error instanceof ListFileError ? error.fault : { what: 'unreadable' as const };
      const message = t.refused(faultText(t.refusedWhy, fault));
      console.error('Import refused:', error);
      setRefused(message);
    }
  };

  return (
    <div className="my-lists">
      <AppBar
        title={t.title}
        leading={<BackButton onBack={navigator.pop} />}
        actions={
          <button
            type="button"
            className="app-bar__icon-button"
            aria-label={t.newList}
            onClick={() => setAsking(true)}
          >
            <AddIcon />
          </button>
        }
      />
      <div className="my-lists__body">
        {refused && (
          <p className="my-lists__message" role="alert">
            {refused}
          </p>
        )}
        {!loaded ? (
          <p className="my-lists__note">{t.reading}</p>
        ) : (
          <ul className="my-lists__lists" aria-label={t.title}>
            {lists.map((l) => (
              <li key={l.id}>
                <button type="button" className="my-lists__list" onClick={() => open(l.id)}>
                  <span className="my-lists__name">{l.name}</span>
                  <span className="my-lists__count">{countText(l.entries.length)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className="my-lists__file">
          <button type="button" className="my-lists__action" onClick={exportAll} disabled={!loaded}>
            {t.export}
          </button>
          <button
            type="button"
            className="my-lists__action"
            onClick={() => file.current?.click()}
            disabled={!loaded}
          >
            {t.import}
          </button>
          <input
            ref={file}
            type="file"
            accept="application/json,.json"
            hidden
            aria-label={t.importFile}
            onChange={(e) => void chosen((e.target as HTMLInputElement).files?.[0])}
          />
        </div>
      </div>
      {asking && (
        <Dialog
          title={t.newList}
          field={{ label: t.name, value: '' }}
          confirm={t.create}
          onAnswer={async (yes, name) => {
            setAsking(false);
            if (!yes) return;
            const list = await service.createList(name);
            if (list) open(list.id);
          }}
        />
      )}
      {preview && (
        <Dialog
          title={t.importAsk}
          confirm={t.import}
          onAnswer={async (yes) => {
            setPreview(null);
            if (!yes) return;
            if (await service.merge(preview)) tell(t.imported(preview.length));
          }}
        >
          <ul className="list-dialog__preview">
            {preview.map((l, i) => (
              <li key={i}>{t.preview(l.name, countText(l.entries.length))}</li>
            ))}
          </ul>
          <p>{t.importNote}</p>
        </Dialog>
      )}
    </div>
  );
}
