// The rows of a list, shown in its order: each bhajan with its collection, a "Lyrics" action
// where the kirtan book has its page, and (on the user's own list) the controls that reorder it.
// A stale entry, one the catalog no longer has, is struck out and never played.
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { categoryLabels } from '../../Model/categories';
import { lyricsPageFor } from '../../Model/lyrics_lookup';
import type { Book } from '../../Model/list_item';
import type { ListRow } from '../../Utility/my_lists/entries';
import { useTexts } from '../../Utility/use_texts';
import { texts } from '../../texts';
import {
  DownIcon,
  DragIcon,
  HeartIcon,
  RemoveIcon,
  UpIcon,
} from '../../Utility/my_lists/list_icons';
import { dropPosition } from './drag_order';

export interface ListEdits {
  readonly move: (from: number, to: number) => void;
  readonly remove: (at: number) => void;
}

interface ListRowsProps {
  readonly rows: readonly ListRow[];
  /** The queue place of the bhajan that plays from this list; -1 for none. */
  readonly playingAt: number;
  readonly onPlay: (row: ListRow) => void;
  readonly onLyrics: (page: Book) => void;
  /** Whether each row's bhajan is a favourite (a small heart), by row. */
  readonly favourite: (row: ListRow) => boolean;
  /** Absent for a list shown read-only (a shared link). */
  readonly edits?: ListEdits;
}

/** "1 bhajan", "5 bhajans" in the language shown. */
export const countText = (n: number) => texts().counts.bhajans(n);

const collectionLabel = (category: number) => categoryLabels[category]?.replace(/\n/g, ' ') ?? '';

interface Drag {
  readonly from: number;
  readonly startY: number;
  readonly tops: number[];
  readonly heights: number[];
  dy: number;
}

export function ListRows({ rows, playingAt, onPlay, onLyrics, favourite, edits }: ListRowsProps) {
  const t = useTexts().lists;
  const list = useRef<HTMLUListElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragged, setDragged] = useState<{ from: number; dy: number } | null>(null);
  // The control that moved its row keeps the focus in the row's new place.
  const refocus = useRef<{ key: string; control: string } | null>(null);
  useLayoutEffect(() => {
    const want = refocus.current;
    if (!want || !list.current) return;
    refocus.current = null;
    const row = list.current.querySelector(`[data-key="${want.key}"]`);
    const control = row?.querySelector<HTMLElement>(`[data-control="${want.control}"]`);
    (control && !(control as HTMLButtonElement).disabled
      ? control
      : row?.querySelector<HTMLElement>('[data-control="play"]')
    )?.focus();
  }, [rows]);
  const keyOf = (row: ListRow) => `${row.entry.collection}.${row.entry.key}`;
  const move = (i: number, to: number, control: string) => {
    if (!edits || to < 0 || to >= rows.length) return;
    refocus.current = { key: keyOf(rows[i]), control };
    edits.move(i, to);
  };
  // Alt with an arrow moves the focused row, for keyboards and screen readers.
  const keys = (i: number, e: KeyboardEvent<HTMLElement>) => {
    if (!e.altKey || (e.key !== 'ArrowUp' && e.key !== 'ArrowDown')) return;
    e.preventDefault();
    move(i, e.key === 'ArrowUp' ? i - 1 : i + 1, 'play');
  };

  const begin = (at: number, e: PointerEvent<HTMLElement>) => {
    const items = [...list.current!.children] as HTMLElement[];
    const rects = items.map((el) => el.getBoundingClientRect());
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = {
      from: at,
      startY: e.clientY,
      tops: rects.map((r) => r.top),
      heights: rects.map((r) => r.height),
      dy: 0,
    };
    setDragged({ from: at, dy: 0 });
  };
  const moveTo = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    d.dy = e.clientY - d.startY;
    setDragged({ from: d.from, dy: d.dy });
  };
  const end = (drop: boolean) => {
    const d = drag.current;
    drag.current = null;
    setDragged(null);
    if (!d || !drop || !edits) return;
    const to = dropPosition(d.tops, d.heights, d.from, d.dy);
    if (to !== d.from) move(d.from, to, 'play');
  };

  return (
    <ul ref={list} className="list-page__rows" aria-label={t.rows}>
      {rows.map((row, i) => {
        const found = row.found;
        const page = found ? lyricsPageFor(found.track.title) : null;
        const style =
          dragged?.from === i ? { transform: `translateY(${dragged.dy}px)` } : undefined;
        return (
          <li
            key={keyOf(row)}
            data-key={keyOf(row)}
            className={`list-page__row${dragged?.from === i ? ' list-page__row--dragged' : ''}`}
            style={style}
          >
            {edits && (
              <span
                className="list-page__handle"
                aria-hidden="true"
                data-drag-handle={i}
                onPointerDown={(e) => begin(i, e)}
                onPointerMove={moveTo}
                onPointerUp={() => end(true)}
                onPointerCancel={() => end(false)}
              >
                <DragIcon />
              </span>
            )}
            {found ? (
              <button
                type="button"
                className="list-page__play"
                data-control="play"
                aria-current={row.at === playingAt ? 'true' : undefined}
                aria-keyshortcuts={edits ? 'Alt+ArrowUp Alt+ArrowDown' : undefined}
                onClick={() => onPlay(row)}
                onKeyDown={(e) => keys(i, e)}
              >
                <span className="list-page__title" id={`list-row-${i}`}>
                  {found.track.title}
                  {favourite(row) && (
                    <span className="bhajans__row-favourite" role="img" aria-label={t.favourite}>
                      <HeartIcon filled size={14} />
                    </span>
                  )}
                </span>
                <span className="list-page__singer">{found.track.singer}</span>
                <span className="list-page__collection">{collectionLabel(found.category)}</span>
              </button>
            ) : (
              <span className="list-page__stale" id={`list-row-${i}`}>
                <s>{row.entry.key.replace(/-/g, ' ')}</s>
                <span className="list-page__collection">{t.stale}</span>
              </span>
            )}
            {page && (
              <button
                type="button"
                className="list-page__lyrics"
                aria-label={t.lyricsOf(found!.track.title)}
                onClick={() => onLyrics(page)}
              >
                {t.lyrics}
              </button>
            )}
            {edits && (
              <>
                <button
                  type="button"
                  className="list-page__icon"
                  aria-label={t.moveUp}
                  aria-describedby={`list-row-${i}`}
                  data-control="up"
                  disabled={i === 0}
                  onClick={() => move(i, i - 1, 'up')}
                >
                  <UpIcon />
                </button>
                <button
                  type="button"
                  className="list-page__icon"
                  aria-label={t.moveDown}
                  aria-describedby={`list-row-${i}`}
                  data-control="down"
                  disabled={i === rows.length - 1}
                  onClick={() => move(i, i + 1, 'down')}
                >
                  <DownIcon />
                </button>
                <button
                  type="button"
                  className="list-page__icon"
                  aria-label={t.remove}
                  aria-describedby={`list-row-${i}`}
                  onClick={() => edits.remove(i)}
                >
                  <RemoveIcon />
                </button>
              </>
            )}
          </li>
        );
      })}
    </ul>
  );
}
