// Which row element shows which row. A windowed list keeps a pool of row elements: a row still
// drawn keeps its element, and a row newly drawn takes an element another row has left, so a
// keystroke of a search or a scroll step changes what elements show instead of making and
// dropping them. The pool grows only when more rows are drawn at once than ever before.

/** One row element of the pool. */
export interface Slot {
  /** The element's own number, never given to another. */
  readonly id: number;
  /** The key of the row it shows, or last showed while it waits out of the page. */
  readonly key: string;
}

export interface Pool {
  /** The elements that show the rows drawn, in the rows' order. */
  readonly shown: readonly Slot[];
  /** The others, out of the page, the longest waiting first. */
  readonly spare: readonly Slot[];
  /** The number the next new element takes. */
  readonly nextId: number;
}

export const EMPTY_POOL: Pool = { shown: [], spare: [], nextId: 0 };

/**
 * The pool for drawing the rows keyed `wanted`, in order, after `pool`. A row keeps the element
 * that shows it, or showed it last; the others take, in turn, the spare elements (the longest
 * waiting first) and those whose rows are no longer drawn, and new ones only when none is left.
 * The element holding `focused` (the key of the row that has the focus, if any) shows no other
 * row, so the focus never moves to another row unseen.
 */
export function assignSlots(pool: Pool, wanted: readonly string[], focused?: string): Pool {
  const all = [...pool.spare, ...pool.shown];
  const byKey = new Map(all.map((slot) => [slot.key, slot]));
  const taken = new Set<number>();
  const kept = wanted.map((key) => {
    const slot = byKey.get(key);
    // A key drawn twice keeps its element once; the second takes another.
    if (!slot || taken.has(slot.id)) return undefined;
    taken.add(slot.id);
    return slot;
  });
  const free = all.filter((slot) => !taken.has(slot.id) && slot.key !== focused);
  let nextFree = 0;
  let nextId = pool.nextId;
  const shown = wanted.map((key, i): Slot => {
    const own = kept[i];
    if (own) return own;
    const slot = free[nextFree++];
    const id = slot ? slot.id : nextId++;
    taken.add(id);
    return { id, key };
  });
  return { shown, spare: all.filter((slot) => !taken.has(slot.id)), nextId };
}
