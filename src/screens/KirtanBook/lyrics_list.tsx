import { memo, useCallback } from 'react';
import type { Book } from '../../Model/list_item';
import { preparePicture } from '../../platform/zoom_image';
import { useTexts } from '../../Utility/use_texts';
import { WindowedList } from '../../Utility/windowed_list/windowed_list';

/** A row's height before it is measured: one line of title, the least a row is. */
const ROW_ESTIMATE = 48;
/** Rows are drawn this far beyond the list's view, above and below. */
const OVERSCAN = 320;

// An entry keeps its row while a search shows it.
const rowKey = (book: Book) => book.imagePath;
// A typed letter jumps to the next title that starts with it.
const rowText = (book: Book) => book.title;

/**
 * The entries shown, drawn in and near the list's view only, so a keystroke lays out a screen of
 * rows rather than all 205. A title may wrap; a separator stands between neighbouring rows.
 */
export function LyricsList({
  books,
  onOpen,
}: {
  readonly books: readonly Book[];
  readonly onOpen: (book: Book) => void;
}) {
  const t = useTexts().kirtan;
  const renderRow = useCallback(
    (book: Book) => <LyricsRow book={book} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <WindowedList
      className="kirtan__list"
      label={t.list}
      rows={books}
      rowKey={rowKey}
      rowText={rowText}
      estimate={ROW_ESTIMATE}
      margin={OVERSCAN}
      separators
      renderRow={renderRow}
      positionFree
    />
  );
}

interface RowProps {
  readonly book: Book;
  readonly onOpen: (book: Book) => void;
}

const LyricsRow = memo(function LyricsRow({ book, onOpen }: RowProps) {
  return (
    <button
      type="button"
      className="kirtan__row"
      // The page's fetch starts with the press, ahead of the tap.
      onPointerDown={(e) => {
        if (e.isPrimary) void preparePicture(book.imagePath).catch(() => {});
      }}
      onClick={() => onOpen(book)}
    >
      {book.title}
    </button>
  );
});
