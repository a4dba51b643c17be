import {
  memo,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type MouseEvent,
} from 'react';
import type { Item } from '../../Model/list_item';
import { rowWindow } from './row_window';

/** Height of a row not drawn yet, in px: a one-line title and its singer. */
const ESTIMATE = 64;
/** Rows are drawn this far beyond the visible part, in px, so a scroll step meets drawn rows. */
const MARGIN = 200;
const MARKED_CLASS = 'bhajans__row--marked';

// Drawn heights by item, for the list width they were drawn at; a marked row has its own.
const drawn = new WeakMap<Item, { width: number; plain?: number; marked?: number }>();
const itemOfRow = new WeakMap<Element, Item>();

function heightOf(item: Item, marked: boolean, width: number): number {
  const known = drawn.get(item);
  const h = known?.width === width ? (marked ? known.marked : known.plain) : undefined;
  return h ?? ESTIMATE;
}

/** Heights are learnt as the browser lays the rows out, never by asking it to lay out early. */
class RowMeasurer {
  /** The list's width, px; heights hold for this width only. */
  private width = 0;
  readonly observer: ResizeObserver;

  /** Tells the list's own size now and on every change; returns the end of all watching. */
  watchList(list: HTMLElement, sized: (height: number, width: number) => void): () => void {
    const read = () => {
      this.width = list.clientWidth;
      sized(list.clientHeight, list.clientWidth);
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(list);
    return () => {
      observer.disconnect();
      this.observer.disconnect();
    };
  }

  constructor(changed: () => void) {
    this.observer = new ResizeObserver((entries) => {
      let learnt = false;
      for (const entry of entries) {
        const item = itemOfRow.get(entry.target);
        const h = entry.borderBoxSize[0]?.blockSize;
        if (!item || !h || this.width === 0) continue;
        let known = drawn.get(item);
        if (known?.width !== this.width) drawn.set(item, (known = { width: this.width }));
        const key = entry.target.classList.contains(MARKED_CLASS) ? 'marked' : 'plain';
        if (known[key] !== h) {
          known[key] = h;
          learnt = true;
        }
      }
      if (learnt) changed();
    });
  }
}

interface BhajanListProps {
  readonly rows: readonly Item[];
  /** Position of the marked row; matches none when out of range. */
  readonly marked: number;
  readonly onTap: (position: number) => void;
}

/**
 * The shown list. Only the rows in and near view are in the page, so a keystroke of the search
 * or a scroll step touches a screenful of rows, never all of them.
 */
export function BhajanList({ rows, marked, onTap }: BhajanListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
    width: 0,
  });
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  const [measurer] = useState(() => new RowMeasurer(remeasured));
  const rowObserver = measurer.observer;

  const heights = rows.map((item, p) => heightOf(item, p === marked, view.width));
  const w = rowWindow(heights, view.top, view.height, MARGIN);

  // The list's size: known before the first paint, followed as the screen turns or resizes.
  useLayoutEffect(
    () =>
      measurer.watchList(ref.current!, (height, width) =>
        setView((v) => (v.height === height && v.width === width ? v : { ...v, height, width })),
      ),
    [measurer],
  );

  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-position]');
    if (row) onTap(Number(row.dataset.position));
  };

  const drawnRows = [];
  for (let p = w.start; p < w.end; p++) {
    drawnRows.push(
      <Row
        key={rows[p].index}
        item={rows[p]}
        position={p}
        marked={p === marked}
        observer={rowObserver}
      />,
    );
  }
  // The frame takes the room the screen gives; the list inside is laid out on its own.
  return (
    <div className="bhajans__list-frame">
      <div
        className="bhajans__list"
        ref={ref}
        data-shown={rows.length}
        onClick={tap}
        onScroll={(e) => {
          const top = e.currentTarget.scrollTop;
          setView((v) => (v.top === top ? v : { ...v, top }));
        }}
      >
        <div style={{ height: w.before }} />
        {drawnRows}
        <div style={{ height: w.after }} />
      </div>
    </div>
  );
}

interface RowProps {
  readonly item: Item;
  readonly position: number;
  readonly marked: boolean;
  readonly observer: ResizeObserver;
}

const Row = memo(function Row({ item, position, marked, observer }: RowProps) {
  // Stable for the row's life, so a row that only moves is not watched afresh.
  const watch = useCallback(
    (el: HTMLButtonElement) => {
      itemOfRow.set(el, item);
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [item, observer],
  );
  return (
    <button
      ref={watch}
      type="button"
      className={marked ? `bhajans__row ${MARKED_CLASS}` : 'bhajans__row'}
      data-position={position}
    >
      <span className="bhajans__row-title">{item.title}</span>
      <span className="bhajans__row-singer">{item.singer}</span>
    </button>
  );
});
