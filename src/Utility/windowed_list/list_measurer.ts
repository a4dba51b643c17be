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
 * ResizeObserver watches the list's own size and every drawn row.
 */
export class ListMeasurer {
  private readonly observer: ResizeObserver | null;
  private list: HTMLElement | null = null;
  /** Where the rows were last drawn, from the latest commit. */
  private offsets: readonly number[] = [0];
  /** Each drawn row's height as last seen, px, its separator aside. */
  private readonly seen = new WeakMap<Element, number>();
  private readonly heights = new RowHeights();

  constructor(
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
      // For a row new to the page, what the layout assumed: its room in the offsets drawn at.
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
