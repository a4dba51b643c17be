import { memo, useCallback, type MouseEvent } from 'react';
import { HeartIcon } from '../../Utility/my_lists/list_icons';
import { useRowMenuGestures } from './row_menu_gestures';
import type { Item } from '../../Model/list_item';
import type { PlayingMark as Mark } from '../../player';
import { CloudOffIcon, DownloadedMarkIcon } from '../../Utility/screen_icons';
import { useTexts } from '../../Utility/use_texts';
import { WindowedList } from '../../Utility/windowed_list/windowed_list';

/** Height of a row not drawn yet, in px: a one-line title and its singer, the least a row is. */
const ESTIMATE = 64;
/** Rows are drawn this far beyond the visible part, in px, so a scroll step meets drawn rows. */
const MARGIN = 200;

// An item keeps its row while a search shows it, wherever the search puts it.
const rowKey = (item: Item) => String(item.index);
// A typed letter jumps to the next title that starts with it.
const rowText = (item: Item) => item.title;

interface BhajanListProps {
  readonly rows: readonly Item[];
  /** Position of the marked row; matches none when out of range. */
  readonly marked: number;
  /** A row to bring into view when the list is first drawn. */
  readonly initialRow?: number;
  /** Index in the whole collection of the bhajan that plays; -1 for none. */
  readonly playingIndex: number;
  /** How that row's mark shows: animated, still, or none (after a failure). */
  readonly playingMark: Mark;
  readonly onTap: (position: number) => void;
  /** Addresses of the downloaded files: their rows carry a mark, and play offline. */
  readonly saved: ReadonlySet<string>;
  readonly online: boolean;
  /** Whether the bhajan at `index` of the collection is a favourite: its row shows a heart. */
  readonly isFavourite: (index: number) => boolean;
  /** A long press, the context menu or its key on the row at `position`. */
  readonly onMenu: (position: number) => void;
}

/** The shown list of the selected category, drawn in and near its view only. */
export function BhajanList({
  rows,
  marked,
  initialRow,
  playingIndex,
  playingMark,
  onTap,
  saved,
  online,
  isFavourite,
  onMenu,
}: BhajanListProps) {
  const t = useTexts().library;
  // Made again only when what the rows show changes, so a keystroke draws only the rows it moves.
  const renderRow = useCallback(
    (item: Item, p: number) => (
      <Row
        item={item}
        position={p}
        marked={p === marked}
        downloaded={saved.has(item.url)}
        online={online}
        playing={item.index === playingIndex ? playingMark : null}
        favourite={isFavourite(item.index)}
      />
    ),
    [marked, saved, online, playingIndex, playingMark, isFavourite],
  );
  const gestures = useRowMenuGestures(onMenu);
  const tap = (event: MouseEvent<HTMLUListElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-position]');
    if (row) onTap(Number(row.dataset.position));
  };
  // The frame takes the room the screen gives; the list inside is laid out on its own.
  return (
    <div className="bhajans__list-frame" {...gestures}>
      <WindowedList
        className="bhajans__list"
        label={t.list}
        rows={rows}
        rowKey={rowKey}
        rowText={rowText}
        estimate={ESTIMATE}
        margin={MARGIN}
        onClick={tap}
        initialRow={initialRow}
        renderRow={renderRow}
      />
    </div>
  );
}

interface RowProps {
  readonly item: Item;
  readonly position: number;
  readonly marked: boolean;
  readonly downloaded: boolean;
  readonly online: boolean;
  /** The playing mark: animated, still, or none. */
  readonly playing: Mark;
  readonly favourite: boolean;
}

const Row = memo(function Row({
  item,
  position,
  marked,
  downloaded,
  online,
  playing,
  favourite,
}: RowProps) {
  const { downloads: t, lists } = useTexts();
  const classes = ['bhajans__row'];
  if (marked) classes.push('bhajans__row--marked');
  // Offline, a row that cannot play says so, by a sign and in words, at the row's full contrast;
  // it stays a button, whose tap says why.
  const unavailable = !online && !downloaded;
  if (unavailable) classes.push('bhajans__row--unavailable');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-position={position}
      aria-current={playing ? 'true' : undefined}
      aria-keyshortcuts="Shift+F10"
    >
      {playing && <PlayingMark moving={playing === 'moving'} />}
      <span className="bhajans__row-title">
        {item.title}
        {favourite && (
          <span className="bhajans__row-favourite" role="img" aria-label={lists.favourite}>
            <HeartIcon filled size={14} />
          </span>
        )}
        {downloaded && (
          <span className="bhajans__row-downloaded" role="img" aria-label={t.downloaded}>
            <DownloadedMarkIcon />
          </span>
        )}
      </span>
      <span className="bhajans__row-singer">{item.singer}</span>
      {unavailable && (
        <span className="bhajans__row-offline">
          <CloudOffIcon size={16} />
          {t.notDownloaded}
        </span>
      )}
    </button>
  );
});

/** Three small bars at the row's end, rising and falling while the bhajan plays. */
function PlayingMark({ moving }: { readonly moving: boolean }) {
  return (
    <span
      className={moving ? 'bhajans__playing bhajans__playing--moving' : 'bhajans__playing'}
      aria-hidden="true"
    >
      <span />
      <span />
      <span />
    </span>
  );
}
