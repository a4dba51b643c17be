import { memo, useCallback } from 'react';
import type { CollectionName } from '../../Model/catalog_data';
import type { Book } from '../../Model/list_item';
import type { BhajanHit, BookHit, LyricsHit } from '../../Model/search_index';
import { preparePicture } from '../../platform/zoom_image';
import { WindowedList } from '../../Utility/windowed_list/windowed_list';
import { useTexts } from '../../Utility/use_texts';
import { rowKey, type HeadingRow, type SearchRow } from './search_rows';

/** A row's height before it is measured, px: a heading, the least a row is. */
const ESTIMATE = 40;
/** Rows are drawn this far beyond the list's view, px, so a scroll step meets drawn rows. */
const MARGIN = 240;

/** A bhajan's place in the library: its category (tile) and its index in that collection. */
export interface PlayingPlace {
  readonly category: number;
  readonly index: number;
}

/** What a tap on a result does; each is the app's one way to do it. */
export interface ResultActions {
  /** Plays the bhajan in its collection, as a tap on its row there does. */
  readonly onPlay: (hit: BhajanHit) => void;
  readonly onLyrics: (page: Book) => void;
  readonly onBook: (hit: BookHit) => void;
}

interface ResultListProps extends ResultActions {
  readonly rows: readonly SearchRow[];
  /** The library's name of a collection, as a bhajan's row shows it. */
  readonly labelOf: (name: CollectionName) => string;
  /** The bhajan that plays, by its place in the library: its row is marked as playing. */
  readonly playing: PlayingPlace | null;
}

/**
 * The results under their groups' headings, in one list of which only the rows in and near its
 * view are in the page, so a keystroke that finds hundreds lays out a screenful.
 */
export function ResultList({ rows, labelOf, playing, onPlay, onLyrics, onBook }: ResultListProps) {
  const t = useTexts().search;
  const renderRow = useCallback(
    (row: SearchRow) => {
      switch (row.kind) {
        case 'heading':
          return <GroupHeading row={row} />;
        case 'bhajan':
          return (
            <BhajanRow
              hit={row}
              label={labelOf(row.collection)}
              playing={playing?.category === row.category && playing.index === row.item.index}
              onPlay={onPlay}
              onLyrics={onLyrics}
            />
          );
        case 'lyrics':
          return <LyricsRow hit={row} onLyrics={onLyrics} />;
        case 'book':
          return <BookRow hit={row} onBook={onBook} />;
      }
    },
    [labelOf, playing, onPlay, onLyrics, onBook],
  );
  // The frame takes the room the page gives; the list inside is laid out on its own. While the
  // list is empty it is nothing to a screen reader: the note above it says why.
  return (
    <div className="search-page__results" aria-hidden={rows.length === 0 ? true : undefined}>
      <WindowedList
        className="search-page__list"
        label={t.results}
        rows={rows}
        rowKey={rowKey}
        estimate={ESTIMATE}
        margin={MARGIN}
        renderRow={renderRow}
        positionFree
      />
    </div>
  );
}

const GroupHeading = memo(function GroupHeading({ row }: { readonly row: HeadingRow }) {
  return (
    <h2 className="search-page__heading">
      {row.heading}
      <span className="search-page__count">{row.count}</span>
    </h2>
  );
});

const BhajanRow = memo(function BhajanRow({
  hit,
  label,
  playing,
  onPlay,
  onLyrics,
}: {
  readonly hit: BhajanHit;
  readonly label: string;
  readonly playing: boolean;
  readonly onPlay: (hit: BhajanHit) => void;
  readonly onLyrics: (page: Book) => void;
}) {
  const { item, lyricsPage } = hit;
  const t = useTexts().search;
  return (
    <div className="search-page__item search-page__bhajan">
      <button
        type="button"
        className="search-page__row"
        aria-current={playing ? 'true' : undefined}
        onClick={() => onPlay(hit)}
      >
        <span className="search-page__title">{item.title}</span>
        <span className="search-page__performer">{item.singer}</span>
        <span className="search-page__collection">{label}</span>
      </button>
      {lyricsPage && (
        <button
          type="button"
          className="search-page__lyrics"
          aria-label={t.lyricsActionName(item.title)}
          onPointerDown={(e) => {
            if (e.isPrimary) prefetchPage(lyricsPage);
          }}
          onClick={() => onLyrics(lyricsPage)}
        >
          {t.lyricsAction}
        </button>
      )}
    </div>
  );
});

const LyricsRow = memo(function LyricsRow({
  hit,
  onLyrics,
}: {
  readonly hit: LyricsHit;
  readonly onLyrics: (page: Book) => void;
}) {
  return (
    <button
      type="button"
      className="search-page__row search-page__item"
      onPointerDown={(e) => {
        if (e.isPrimary) prefetchPage(hit.page);
      }}
      onClick={() => onLyrics(hit.page)}
    >
      <span className="search-page__title">{hit.page.title}</span>
    </button>
  );
});

const BookRow = memo(function BookRow({
  hit,
  onBook,
}: {
  readonly hit: BookHit;
  readonly onBook: (hit: BookHit) => void;
}) {
  return (
    <button
      type="button"
      className="search-page__row search-page__item"
      onClick={() => onBook(hit)}
    >
      <span className="search-page__title">{hit.book.title}</span>
      <span className="search-page__performer">{hit.book.author.trim()}</span>
    </button>
  );
});

// The page's picture is asked for at the press, ahead of the tap, as the kirtan book's rows do.
function prefetchPage(page: Book): void {
  void preparePicture(page.imagePath).catch(() => {});
}
