import { inLaterTask } from '../../lib/after_frame';
import { anchorShift, RowHeights } from './windowing';

/** The separator strip above every row but the first, px, as windowed_list.css draws it. */
export const SEPARATOR = 1;

export interface View {
  /** The list's scroll offset and its own height, px. */
  readonly top: number;
  readonly height: number;
}

/**
 * Heights are learnt as the browser lays the rows out, never by asking it to lay out early: one
 * ResizeObserver watches the list's own size and every row element. What it learns is passed on
 * in a task after the frame, never inside it, so the frame is drawn once, whatever the runtime
 * does with a state change; only the scroll offset is kept steady at once.
 */
export class ListMeasurer {
  private readonly observer: ResizeObserver | null;
  private list: HTMLElement | null = null;
  /** Where the rows were last drawn, from the latest commit. */
  private offsets: readonly number[] = [0];
  /** Each row element's row and height as last seen, px, its separator aside. */
  private readonly seen = new WeakMap<Element, { readonly key: string; readonly height: number }>();
  private readonly heights = new RowHeights();
  private readonly rows = new Set<HTMLElement>();
  /** What the next task tells; the task is asked for once. */
  private pending: { view: Partial<View>; learnt: boolean } | null = null;
  private cancelPending = () => {};

  constructor(
    private readonly separator: number,
    private readonly moved: (view: Partial<View>) => void,
    private readonly learnt: () => void,
  ) {
    // jsdom has no ResizeObserver: rows are then drawn at their estimates.
    this.observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((e) => this.sized(e));
  }

  /** Watches a row element for the list's life, in the page or out of it. */
  watchRow(row: HTMLElement): void {
    this.rows.add(row);
    if (this.list) this.observer?.observe(row);
  }

  /**
   * A row element shows another row: unless that row's height is known (a change of size then
   * reports itself), its size is reported again, even if it stays the same.
   */
  rowChanged(row: HTMLElement): void {
    if (!this.list || this.heights.get(row.dataset.key!) !== undefined) return;
    this.observer?.unobserve(row);
    this.observer?.observe(row);
  }

  /** Tells the list's size now, before the first paint, and on every change. */
  watchList(list: HTMLElement): () => void {
    this.list = list;
    this.moved({ top: list.scrollTop, height: list.clientHeight });
    this.observer?.observe(list);
    for (const row of this.rows) this.observer?.observe(row);
    return () => {
      this.observer?.disconnect();
      this.cancelPending();
      this.pending = null;
      this.list = null;
    };
  }

  /** A row's measured height, px, its separator aside; none until it has been drawn. */
  heightOf(key: string): number | undefined {
    return this.heights.get(key);
  }

  drawnAt(offsets: readonly number[]): void {
    this.offsets = offsets;
  }

  private separatorAt(position: number): number {
    return position > 0 ? this.separator : 0;
  }

  private tell(view: Partial<View>, learnt: boolean): void {
    if (this.pending) {
      this.pending = {
        view: { ...this.pending.view, ...view },
        learnt: this.pending.learnt || learnt,
      };
      return;
    }
    this.pending = { view, learnt };
    this.cancelPending = inLaterTask(() => {
      const told = this.pending;
      this.pending = null;
      if (!told) return;
      if (told.view.top !== undefined || told.view.height !== undefined) this.moved(told.view);
      if (told.learnt) this.learnt();
    });
  }

  private sized(entries: readonly ResizeObserverEntry[]): void {
    const list = this.list;
    if (!list) return;
    // The observer reports right after layout, so these reads cost no layout of their own.
    const width = list.clientWidth;
    const changes: { position: number; delta: number }[] = [];
    let learnt = false;
    let view: Partial<View> = {};
    for (const entry of entries) {
      if (entry.target === list) {
        view = { ...view, height: list.clientHeight };
        continue;
      }
      const row = entry.target as HTMLElement;
      // A row out of the page, or a list out of layout (hidden), tells nothing.
      if (row.parentElement !== list || width === 0) continue;
      const key = row.dataset.key!;
      const position = Number(row.getAttribute('aria-posinset')) - 1;
      const sep = this.separatorAt(position);
      const height = (entry.borderBoxSize[0]?.blockSize ?? 0) - sep;
      if (!(height > 0)) continue;
      // For a row new to its element, what the layout assumed: its room in the offsets drawn at.
      const last = this.seen.get(row);
      const before =
        last?.key === key ? last.height : this.offsets[position + 1] - this.offsets[position] - sep;
      this.seen.set(row, { key, height });
      if (height !== before) changes.push({ position, delta: height - before });
      if (this.heights.learn(key, height, width)) learnt = true;
    }
    const shift = anchorShift(this.offsets, changes, list.scrollTop);
    if (shift !== 0) {
      list.scrollTop += shift;
      view = { ...view, top: list.scrollTop };
    }
    if (learnt || view.top !== undefined || view.height !== undefined) this.tell(view, learnt);
  }
}
