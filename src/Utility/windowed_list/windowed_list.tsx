import {
  memo,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEventHandler,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useAfterFrame } from '../use_after_frame';
import { ListMeasurer, SEPARATOR, type View } from './list_measurer';
import { RowElements } from './row_elements';
import { rowOffsets, rowWindow, withKeptRow } from './windowing';
import { rovingMove, type Typed } from '../roving/roving_keys';
import './windowed_list.css';

export interface WindowedListProps<Row> {
  readonly rows: readonly Row[];
  /**
   * A row's identity, the same from one list to the next, so that a row still shown after a
   * search keeps its element. A function made once, outside the component.
   */
  readonly rowKey: (row: Row) => string;
  /**
   * A row's content. A function made again only when what it draws changes (useCallback): an
   * element that shows the same row at the same place is drawn again only then.
   */
  readonly renderRow: (row: Row, position: number) => ReactNode;
  /**
   * Height of a row not measured yet, px: the least a row can be, so rows drawn at their
   * estimate always fill the view.
   */
  readonly estimate: number;
  /** Rows are drawn this far beyond the view, px, so a scroll step meets drawn rows. */
  readonly margin: number;
  /** A thin separator between neighbouring rows, for the list's whole life. */
  readonly separators?: boolean;
  /** The screen's own class, for the list's size and place. */
  readonly className: string;
  readonly label?: string;
  readonly onClick?: MouseEventHandler<HTMLUListElement>;
  /** A row to bring into view when the list is first drawn (an address named it). */
  readonly initialRow?: number;
  /**
   * Given, the list is one tab stop: only one row's control (the row element's first child)
   * takes Tab, the arrows, Home, End and typed letters (matched against this text of a row)
   * move the focus among all rows, drawn or not, and that row stays drawn out of view.
   */
  readonly rowText?: (row: Row) => string;
  /**
   * `renderRow` draws a row the same wherever it stands (it reads no position): a row that only
   * moves, as a search narrows the list above it, keeps its element and is not drawn again.
   */
  readonly positionFree?: boolean;
}

/** What a row element shows: a row at its place in the list, drawn by `render`. */
interface Shown<Row> {
  readonly row: Row;
  readonly position: number;
  readonly render: (row: Row, position: number) => ReactNode;
}

interface RowContentProps<Row> {
  readonly element: HTMLLIElement;
  readonly row: Row;
  readonly position: number;
  readonly render: (row: Row, position: number) => ReactNode;
  readonly positionFree: boolean;
}

/**
 * A row element's content, drawn into the element wherever the pool has put it. Memoised on the
 * row, its place (unless the list's rows are drawn the same anywhere) and the drawing function:
 * an element that shows the same row at the same place (or waits out of the page with what it
 * last showed) is not drawn again, so a keystroke draws only the elements that show another row
 * than before.
 */
const RowContent = memo(
  function RowContent<Row>({ element, row, position, render }: RowContentProps<Row>) {
    return createPortal(render(row, position), element);
  },
  (before, after) =>
    before.element === after.element &&
    before.row === after.row &&
    before.render === after.render &&
    (after.positionFree || before.position === after.position),
) as <Row>(props: RowContentProps<Row>) => ReactNode;

/**
 * A vertically scrolling list of which only the rows in and near the view are in the page, so
 * a keystroke of a search or a scroll step touches a screenful of rows, never all of them. The
 * rows' elements come from a pool (row_pool.ts): the list's own code puts them in order into the
 * list and takes them out, and the UI runtime draws each one's content in place, so a row that
 * comes into the window reuses an element instead of making one. Row heights are measured as
 * rows are drawn and estimated until then; each row is an item of the list that tells its place
 * in the whole (aria-posinset, aria-setsize).
 */
export function WindowedList<Row>({
  rows,
  rowKey,
  renderRow,
  estimate,
  margin,
  separators = false,
  className,
  label,
  onClick,
  initialRow,
  rowText,
  positionFree = false,
}: WindowedListProps<Row>) {
  const ref = useRef<HTMLUListElement>(null);
  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  }));
  const [learntCount, learnt] = useReducer((n: number, _learnt: void) => n + 1, 0);
  const separator = separators ? SEPARATOR : 0;
  const [measurer] = useState(
    () =>
      new ListMeasurer(
        separator,
        (moved) =>
          setView((v) =>
            (moved.top ?? v.top) === v.top && (moved.height ?? v.height) === v.height
              ? v
              : { ...v, ...moved },
          ),
        learnt,
      ),
  );
  const [elements] = useState(() => new RowElements<Shown<Row>>((row) => measurer.watchRow(row)));

  const offsets = useMemo(() => {
    void learntCount;
    return rowOffsets(
      rows.map((row) => measurer.heightOf(rowKey(row)) ?? estimate),
      separator,
    );
  }, [rows, rowKey, measurer, estimate, separator, learntCount]);
  // A new list (a keystroke of a search) is drawn first for the view alone, and its margin once
  // that frame is drawn: the keystroke's frame then lays out only the rows it shows.
  const settled = useAfterFrame(rows);
  const w = rowWindow(offsets, view.top, view.height, settled === rows ? margin : 0);

  // The row that takes Tab (one with the focus, or last had it), by key: it stays the same row
  // after a search, and goes back to the first when a search leaves it out.
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const activeAt = useMemo(() => {
    if (!rowText || rows.length === 0) return -1;
    const at = activeKey === null ? -1 : rows.findIndex((r) => rowKey(r) === activeKey);
    return at >= 0 ? at : 0;
  }, [rowText, rows, rowKey, activeKey]);
  const drawn = withKeptRow(w, offsets, activeAt);

  const keys = drawn.positions.map((p) => rowKey(rows[p]));
  const pool = elements.next(keys);
  const content = new Map<number, Shown<Row>>();
  for (const slot of pool.spare) {
    const last = elements.lastContent(slot.id);
    if (last) content.set(slot.id, last);
  }
  pool.shown.forEach((slot, i) => {
    const p = drawn.positions[i];
    content.set(slot.id, { row: rows[p], position: p, render: renderRow });
  });

  useLayoutEffect(() => measurer.watchList(ref.current!), [measurer]);
  // After the runtime has drawn each element's content: the elements go into the list in order.
  useLayoutEffect(() => {
    const list = ref.current!;
    const changed = elements.place(list, pool, content, drawn.positions, rows.length, drawn.gaps);
    for (const row of changed) measurer.rowChanged(row);
    measurer.drawnAt(offsets);
    if (!rowText) return;
    for (const [i, slot] of pool.shown.entries()) {
      const control = elements.elementFor(slot.id).firstElementChild;
      if (control instanceof HTMLElement)
        control.tabIndex = drawn.positions[i] === activeAt ? 0 : -1;
    }
  });

  // A key moved the focus to this row: once it is drawn (it is, as the active row), it takes the
  // focus and is scrolled into view, and the rows around it are drawn from there.
  const focusRow = useRef<number | null>(null);
  const typed = useRef<Typed | null>(null);
  useLayoutEffect(() => {
    const p = focusRow.current;
    if (p === null) return;
    const row = ref.current!.querySelector(`:scope > li[aria-posinset="${p + 1}"]`);
    const control = row?.firstElementChild;
    if (!(control instanceof HTMLElement)) return;
    focusRow.current = null;
    control.focus({ preventScroll: true });
    row!.scrollIntoView({ block: 'nearest' });
  });
  const onKeyDown = (e: KeyboardEvent<HTMLUListElement>) => {
    if (!rowText || e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
    const at = positionOf(ref.current!, e.target as Element);
    if (at === null) return;
    const move = rovingMove(
      e.key,
      at,
      rows.length,
      (p) => rowText(rows[p]),
      typed.current,
      e.timeStamp,
    );
    if (!move) return;
    e.preventDefault();
    typed.current = move.typed;
    focusRow.current = move.to;
    setActiveKey(rowKey(rows[move.to]));
  };
  const onFocus = (e: FocusEvent<HTMLUListElement>) => {
    if (!rowText) return;
    const at = positionOf(ref.current!, e.target as Element);
    if (at !== null && at < rows.length) setActiveKey(rowKey(rows[at]));
  };

  // The named row is far down, not drawn yet: scroll to its estimated place first, then, once it
  // is drawn there, centre it by its real place.
  const pendingRow = useRef(initialRow);
  useLayoutEffect(() => {
    const list = ref.current!;
    const p = pendingRow.current;
    if (p === undefined || p < 0 || p >= rows.length) return;
    const row = list.querySelector(`:scope > li[aria-posinset="${p + 1}"]`);
    if (row) {
      pendingRow.current = undefined;
      row.scrollIntoView({ block: 'center' });
    } else {
      list.scrollTop = offsets[p];
      const top = list.scrollTop;
      // Already there and still not drawn (the list cannot scroll so far): nothing more to do.
      if (top === view.top) pendingRow.current = undefined;
      else setView((v) => ({ ...v, top }));
    }
  }, [rows.length, offsets, view.top]);

  // In the order of the elements' numbers, which never changes: the runtime moves nothing.
  const slots = [...pool.shown, ...pool.spare].sort((a, b) => a.id - b.id);
  return (
    <ul
      ref={ref}
      className={`windowed-list${separators ? ' windowed-list--separated' : ''} ${className}`}
      style={{ '--above': `${drawn.before}px`, '--below': `${drawn.after}px` } as CSSProperties}
      aria-label={label}
      data-shown={rows.length}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onFocusIn={onFocus}
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        setView((v) => (v.top === top ? v : { ...v, top }));
      }}
    >
      {slots.map((slot) => {
        const shown = content.get(slot.id);
        // An element made for a window that has never been drawn shows nothing yet.
        if (!shown) return null;
        return (
          <RowContent
            key={slot.id}
            element={elements.elementFor(slot.id)}
            row={shown.row}
            position={shown.position}
            render={shown.render}
            positionFree={positionFree}
          />
        );
      })}
    </ul>
  );
}

/** The position of the row of `list` that `target` is in (its control or inside it); null: none. */
function positionOf(list: HTMLElement, target: Element): number | null {
  let row: Element | null = target;
  while (row && row.parentElement !== list) row = row.parentElement;
  const at = row?.getAttribute('aria-posinset');
  return at ? Number(at) - 1 : null;
}
