import { memo, type MouseEvent } from 'react';
import type { Item } from '../../Model/list_item';
import { WindowedList } from '../../Utility/windowed_list/windowed_list';

/** Height of a row not drawn yet, in px: a one-line title and its singer, the least a row is. */
const ESTIMATE = 64;
/** Rows are drawn this far beyond the visible part, in px, so a scroll step meets drawn rows. */
const MARGIN = 200;

// An item keeps its row while a search shows it, wherever the search puts it.
const rowKey = (item: Item) => String(item.index);

interface BhajanListProps {
  readonly rows: readonly Item[];
  /** Position of the marked row; matches none when out of range. */
  readonly marked: number;
  /** Index in the whole collection of the bhajan that plays; -1 for none. */
  readonly playingIndex: number;
  readonly playingMoves: boolean;
  readonly onTap: (position: number) => void;
}

/** The shown list of the selected category, drawn in and near its view only. */
export function BhajanList({ rows, marked, playingIndex, playingMoves, onTap }: BhajanListProps) {
  const tap = (event: MouseEvent<HTMLUListElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-position]');
    if (row) onTap(Number(row.dataset.position));
  };
  // The frame takes the room the screen gives; the list inside is laid out on its own.
  return (
    <div className="bhajans__list-frame">
      <WindowedList
        className="bhajans__list"
        rows={rows}
        rowKey={rowKey}
        estimate={ESTIMATE}
        margin={MARGIN}
        onClick={tap}
        renderRow={(item, p) => (
          <Row
            item={item}
            position={p}
            marked={p === marked}
            playing={item.index !== playingIndex ? null : playingMoves ? 'moving' : 'still'}
          />
        )}
      />
    </div>
  );
}

interface RowProps {
  readonly item: Item;
  readonly position: number;
  readonly marked: boolean;
  /** The playing mark: animated, still, or none. */
  readonly playing: 'moving' | 'still' | null;
}

const Row = memo(function Row({ item, position, marked, playing }: RowProps) {
  return (
    <button
      type="button"
      className={marked ? 'bhajans__row bhajans__row--marked' : 'bhajans__row'}
      data-position={position}
      aria-current={playing ? 'true' : undefined}
    >
      {playing && <PlayingMark moving={playing === 'moving'} />}
      <span className="bhajans__row-title">{item.title}</span>
      <span className="bhajans__row-singer">{item.singer}</span>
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
