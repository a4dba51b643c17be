import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
} from 'react';
import { anchorShift, RowHeights, rowOffsets, rowWindow } from './windowing';
import './windowed_list.css';

/** The separator strip above every row but the first, px, as windowed_list.css draws it. */
const SEPARATOR = 1;

interface View {
  /** The list's scroll offset and its own height, px. */
  readonly top: number;
  readonly height: number;
}

/**
 * Heights are learnt as the browser lays the rows out, never by asking it to lay out early: one
 * ResizeObserver watches the list's own size and every drawn row.
 */
class ListMeasurer {
  private readonly observer: ResizeObserver | null;
  private list: HTMLElement | null = null;
  /** Where the rows were last drawn, from the latest commit. */
  private offsets: readonly number[] = [0];
  /** Each drawn row's height as last seen, px, its separator aside. */
  private readonly seen = new WeakMap<Element, number>();

  constructor(
    private readonly heights: RowHeights,
    private readonly separator: number,
    private readonly moved: (view: Partial<View>) => void,
    private readonly learnt: () => void,
  ) {
    // jsdom has no ResizeObserver: rows are then drawn at their estimates.
    this.observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((e) => this.sized(e));
  }

  /** Watches a drawn row for as long as it is in the page. */
  watchRow(row: HTMLElement): () => void {
    this.observer?.observe(row);
    return () => this.observer?.unobserve(row);
  }

  /** Tells the list's size now, before the first paint, and on every change. */
  watchList(list: HTMLElement): () => void {
    this.list = list;
    this.moved({ top: list.scrollTop, height: list.clientHeight });
    this.observer?.observe(list);
    return () => {
      this.observer?.unobserve(list);
      this.list = null;
    };
  }

  drawnAt(offsets: readonly number[]): void {
    this.offsets = offsets;
  }

  private separatorAt(position: number): number {
    return position > 0 ? this.separator : 0;
  }

  private sized(entries: readonly ResizeObserverEntry[]): void {
    const list = this.list;
    if (!list) return;
    // The observer reports right after layout, so these reads cost no layout of their own.
    const width = list.clientWidth;
    const changes: { position: number; delta: number }[] = [];
    let learnt = false;
    for (const entry of entries) {
      if (entry.target === list) {
        this.moved({ height: list.clientHeight });
        continue;
      }
      const row = entry.target as HTMLElement;
      const position = Number(row.getAttribute('aria-posinset')) - 1;
      const sep = this.separatorAt(position);
      const height = (entry.borderBoxSize[0]?.blockSize ?? 0) - sep;
      // A list out of layout (hidden) tells nothing.
      if (!(height > 0) || width === 0) continue;
      // A row new to the page was drawn into the room its estimate (or known height) made.
      const before =
        this.seen.get(row) ?? this.offsets[position + 1] - this.offsets[position] - sep;
      this.seen.set(row, height);
      if (height !== before) changes.push({ position, delta: height - before });
      if (this.heights.learn(row.dataset.key!, height, width)) learnt = true;
    }
    const shift = anchorShift(this.offsets, changes, list.scrollTop);
    if (shift !== 0) {
      list.scrollTop += shift;
      this.moved({ top: list.scrollTop });
    }
    if (learnt) this.learnt();
  }
}

export interface WindowedListProps<Row> {
  readonly rows: readonly Row[];
  /**
   * A row's identity, the same from one list to the next, so that a row still shown after a
   * search keeps its element. A function made once, outside the component.
   */
  readonly rowKey: (row: Row) => string;
  /** A row's content; a memoised component keeps an unchanged row from being drawn again. */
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
}

/**
 * A vertically scrolling list of which only the rows in and near the view are in the page, so
 * a keystroke of a search or a scroll step touches a screenful of rows, never all of them. Row
 * heights are measured as rows are drawn and estimated until then; each row is an item of the
 * list that tells its place in the whole (aria-posinset, aria-setsize).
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
}: WindowedListProps<Row>) {
  const ref = useRef<HTMLUListElement>(null);
  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  }));
  const [learntCount, learnt] = useReducer((n: number) => n + 1, 0);
  const [heights] = useState(() => new RowHeights());
  const separator = separators ? SEPARATOR : 0;
  const [measurer] = useState(
    () =>
      new ListMeasurer(
        heights,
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

  const offsets = useMemo(() => {
    void learntCount;
    return rowOffsets(
      rows.map((row) => heights.get(rowKey(row)) ?? estimate),
      separator,
    );
  }, [rows, rowKey, heights, estimate, separator, learntCount]);
  const w = rowWindow(offsets, view.top, view.height, margin);

  // The same function for every row and every drawing, so a row that only moves stays watched.
  const watchRow = useCallback((row: HTMLLIElement) => measurer.watchRow(row), [measurer]);
  useLayoutEffect(() => measurer.drawnAt(offsets), [measurer, offsets]);
  useLayoutEffect(() => measurer.watchList(ref.current!), [measurer]);

  const drawn = [];
  for (let p = w.start; p < w.end; p++) {
    const row = rows[p];
    const key = rowKey(row);
    drawn.push(
      <li key={key} ref={watchRow} data-key={key} aria-posinset={p + 1} aria-setsize={rows.length}>
        {renderRow(row, p)}
      </li>,
    );
  }
  return (
    <ul
      ref={ref}
      className={`windowed-list${separators ? ' windowed-list--separated' : ''} ${className}`}
      style={{ '--above': `${w.before}px`, '--below': `${w.after}px` } as CSSProperties}
      aria-label={label}
      data-shown={rows.length}
      onClick={onClick}
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        setView((v) => (v.top === top ? v : { ...v, top }));
      }}
    >
      {drawn}
    </ul>
  );
}
