// The Downloads page, over the library: each collection, the kirtan book and the e-books with
// their one action, and the storage the app uses. Everything shown is read from the files cache.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Announcer } from '../../Utility/announcer';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { downloadGroups, EBOOKS, KIRTAN_BOOK, listDownloadId } from '../../Utility/downloads';
import { useDownloadManager } from '../../Utility/app_services';
import { useNavigator } from '../../Utility/navigator';
import { useStore } from '../../Utility/use_store';
import {
  formatBytes,
  storageUse,
  type DownloadManager,
  type FailedFile,
  type GroupProgress,
} from '../../platform/offline';
import { categoryNamed } from '../../Model/categories';
import type { Texts } from '../../texts';
import { useTexts } from '../../Utility/use_texts';
import { useListsState } from '../../Utility/my_lists/use_lists';
import { useDownloadSaid } from './download_said';
import { useRovingList } from '../../Utility/roving/use_roving_list';
import './downloads_page.css';

/** A collection by its tile's label on one line; the books by what they hold. */
function labelOf(t: Texts, id: string, files: number): string {
  if (id === KIRTAN_BOOK) return t.downloads.kirtanBook(files);
  if (id === EBOOKS) return t.downloads.ebooks(files);
  const name = categoryNamed(id)?.name;
  return (name ? t.library.collections[name] : id).replace(/\n/g, ' ');
}

/** A message or reason of the downloads (in English, their record) in the language shown. */
function inLanguage(t: Texts, text: string): string {
  const known = t.downloads.said;
  return Object.hasOwn(known, text) ? known[text as keyof typeof known] : text;
}

/** "Could not download “Title”", or how many could not, as a row sums its failures up. */
function failureSummary(t: Texts, failed: readonly FailedFile[]): string {
  return failed.length === 1
    ? t.downloads.failedOne(failed[0].name)
    : t.downloads.failedMany(failed.length);
}

export function DownloadsPage() {
  const navigator = useNavigator();
  // Made at start-up; its code comes a moment after the app's.
  const manager = useDownloadManager();
  const t = useTexts();
  return (
    <div className="downloads">
      <AppBar title={t.downloads.title} leading={<BackButton onBack={navigator.pop} />} />
      {manager && <DownloadsBody manager={manager} />}
    </div>
  );
}

function DownloadsBody({ manager }: { readonly manager: DownloadManager }) {
  const state = useStore(manager.state);
  const t = useTexts();
  // The user's lists after the collections and the books, while the list is there.
  const { lists } = useListsState();
  const listGroups = manager
    .allGroups()
    .filter((g) => g.label !== undefined && lists.some((l) => listDownloadId(l.id) === g.id));
  const [storage, setStorage] = useState<Awaited<ReturnType<typeof storageUse>>>(null);
  const groupLabel = useCallback(
    (id: string) =>
      manager.allGroups().find((g) => g.id === id)?.label ??
      labelOf(t, id, state.groups[id]?.total ?? 0),
    [manager, state.groups, t],
  );
  const said = useDownloadSaid(state.groups, groupLabel);
  const list = useRef<HTMLUListElement>(null);
  // One tab stop for the whole list: the arrows and letters move among the rows' actions.
  useRovingList(list, '.downloads__action');

  useEffect(() => {
    void manager
      .reload()
      .catch((error: unknown) => console.error('Could not read downloads:', error));
  }, [manager]);
  // The estimate follows every saved or removed file.
  useEffect(() => {
    let live = true;
    void storageUse().then((use) => live && setStorage(use));
    return () => {
      live = false;
    };
  }, [state.saved]);

  return (
    <>
      <div className="downloads__body">
        {/* Polite, and in the page from the start: a warning already there when the page
            opens is read in its place, not shouted over the page's heading. */}
        <div role="status">
          {state.message && <p className="downloads__message">{inLanguage(t, state.message)}</p>}
        </div>
        <Announcer text={said} />
        <ul ref={list} className="downloads__list" aria-label={t.downloads.title}>
          {[...downloadGroups(), ...listGroups].map((group) => {
            const progress = state.groups[group.id];
            if (!progress) return null;
            const label = group.label ?? labelOf(t, group.id, progress.total);
            return (
              <li key={group.id} className="downloads__row">
                <DownloadRow
                  label={label}
                  progress={progress}
                  onDownload={() => void manager.download(group.id)}
                  onRemove={() => void manager.remove(group.id)}
                />
              </li>
            );
          })}
        </ul>
        <p className="downloads__storage">
          {storage
            ? t.downloads.storage(formatBytes(storage.usage), formatBytes(storage.available))
            : t.downloads.storageUnknown}
        </p>
      </div>
    </>
  );
}

export interface DownloadRowProps {
  readonly label: string;
  readonly progress: GroupProgress;
  readonly onDownload: () => void;
  readonly onRemove: () => void;
}

export function DownloadRow({ label, progress, onDownload, onRemove }: DownloadRowProps) {
  const { saved, total, bytes, running, wanted, waiting, failed } = progress;
  const complete = saved === total;
  const size = bytes > 0 ? ` · ${formatBytes(bytes)}` : '';
  const t = useTexts().downloads;
  const verb = running ? 'Cancel' : wanted && complete ? 'Remove' : 'Download';
  const action = useRef<HTMLSpanElement>(null);
  // A button that goes (Cancel at the end of a download) takes the focus with it, which then goes
  // to the button in its place. The last focus the page saw tells whether it was on this row's
  // action: the focus moving on is always seen, its loss with a removed button is not.
  const hadFocus = useRef(false);
  useLayoutEffect(() => {
    const seen = (e: FocusEvent) => {
      hadFocus.current = action.current?.contains(e.target as Node) ?? false;
    };
    document.addEventListener('focusin', seen);
    return () => document.removeEventListener('focusin', seen);
  }, []);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!hadFocus.current || (active && active !== document.body)) return;
    action.current?.querySelector('button')?.focus();
  }, [verb]);
  return (
    <>
      <div className="downloads__text">
        <span className="downloads__label">{label}</span>
        <span className="downloads__detail">
          {running || (saved > 0 && !complete)
            ? t.progress(saved, total, formatBytes(bytes))
            : t.files(total, size)}
        </span>
        {running && (
          <progress className="downloads__progress" aria-label={label} max={total} value={saved} />
        )}
        {waiting && <span className="downloads__waiting">{t.waiting[waiting]}</span>}
        {failed.length > 0 && <Failures failed={failed} />}
      </div>
      <span ref={action} className="downloads__action-slot">
        {verb === 'Cancel' ? (
          <Action verb={t.cancel} label={label} onClick={onRemove} />
        ) : verb === 'Remove' ? (
          <span className="downloads__done">
            <span>{t.downloaded}</span>
            <Action verb={t.remove} label={label} onClick={onRemove} />
          </span>
        ) : (
          <Action verb={t.download} label={label} onClick={onDownload} />
        )}
      </span>
    </>
  );
}

/** One failure with its reason; several summed up, their titles and reasons in a detail. */
function Failures({ failed }: { failed: readonly FailedFile[] }) {
  const t = useTexts();
  if (failed.length === 1) {
    return (
      <span className="downloads__failed">{`${failureSummary(t, failed)}. ${inLanguage(t, failed[0].reason)}`}</span>
    );
  }
  return (
    <details className="downloads__failed">
      <summary>{failureSummary(t, failed)}</summary>
      <ul className="downloads__failures">
        {failed.map((f, i) => (
          <li key={i}>{`${f.name}: ${inLanguage(t, f.reason)}`}</li>
        ))}
      </ul>
    </details>
  );
}

/** A row's one action, named with the row's label ("Download Hindi Bhajans"). */
function Action(props: { verb: string; label: string; onClick: () => void }) {
  const t = useTexts().downloads;
  return (
    <button
      type="button"
      className="downloads__action"
      aria-label={t.action(props.verb, props.label)}
      onClick={props.onClick}
    >
      {props.verb}
    </button>
  );
}
