import { assignSlots, EMPTY_POOL, type Pool } from './row_pool';

function setAttribute(element: Element, name: string, value: string): void {
  // Unchanged attributes are left alone: a write restyles the row even when it changes nothing.
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * The pool's row elements, made once each and kept while out of the page with what they last
 * showed inside them. Only this puts them into the list and takes them out, so the list's
 * children are always exactly the rows drawn, in order, whatever the UI runtime.
 */
export class RowElements<Content> {
  private readonly elements = new Map<number, HTMLLIElement>();
  /** The pool as last put into the page, and each element's content as last drawn there. */
  private pool: Pool = EMPTY_POOL;
  private content: ReadonlyMap<number, Content> = new Map();
  private list: HTMLElement | null = null;

  /** `made` is told of each new element (to watch its size). */
  constructor(private readonly made: (row: HTMLLIElement) => void) {}

  /** The pool for drawing the rows keyed `keys`; the page has it once `place` is called. */
  next(keys: readonly string[]): Pool {
    return assignSlots(this.pool, keys, this.focusedKey());
  }

  /** What the element `id` showed when last in the page. */
  lastContent(id: number): Content | undefined {
    return this.content.get(id);
  }

  /** The element of the pool's slot `id`, made on first use, out of the page until placed. */
  elementFor(id: number): HTMLLIElement {
    let row = this.elements.get(id);
    if (!row) {
      row = document.createElement('li');
      this.elements.set(id, row);
      this.made(row);
    }
    return row;
  }

  /**
   * Makes the elements of `pool.shown` the children of `list`, in order, at `positions` among
   * `size` rows (a number: the first's, the rest following it); `content` is what the runtime has
   * drawn into each, and `gaps` the room above each, px, for rows not drawn between. An element
   * that stays is never moved (its focus and pressed state stay with it); the others are taken
   * out. Gives the elements that now show another row than before.
   */
  place(
    list: HTMLElement,
    pool: Pool,
    content: ReadonlyMap<number, Content>,
    positions: number | readonly number[],
    size: number,
    gaps: readonly number[] = [],
  ): HTMLLIElement[] {
    const at = (i: number) => (typeof positions === 'number' ? positions + i : positions[i]);
    this.list = list;
    this.pool = pool;
    this.content = content;
    const elements = pool.shown.map((slot) => this.elementFor(slot.id));
    // Out first: the elements leaving and those that show another row now, so those that keep
    // their row stand in order and the walk below only puts others between them.
    const keeping = new Set<Element>(
      elements.filter((element, i) => element.dataset.key === pool.shown[i].key),
    );
    for (const child of [...list.children]) if (!keeping.has(child)) child.remove();
    const changed: HTMLLIElement[] = [];
    let next = list.firstElementChild;
    for (const [i, slot] of pool.shown.entries()) {
      const element = elements[i];
      if (element.dataset.key !== slot.key) {
        element.dataset.key = slot.key;
        changed.push(element);
      }
      setAttribute(element, 'aria-posinset', String(at(i) + 1));
      setAttribute(element, 'aria-setsize', String(size));
      const gap = gaps[i] ? `${gaps[i]}px` : '';
      if (element.style.marginTop !== gap) element.style.marginTop = gap;
      if (element === next) next = next.nextElementSibling;
      else list.insertBefore(element, next);
    }
    return changed;
  }

  /** The key of the list's row that has the focus, if one has. */
  private focusedKey(): string | undefined {
    const list = this.list;
    let at = list?.ownerDocument.activeElement ?? null;
    while (at && at.parentElement !== list) at = at.parentElement;
    return at instanceof HTMLElement ? at.dataset.key : undefined;
  }
}
