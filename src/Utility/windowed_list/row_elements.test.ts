import { beforeEach, describe, expect, it } from 'vitest';
import { RowElements } from './row_elements';

/** The list's children by what they tell: key and place. */
const children = (list: HTMLElement) =>
  [...list.children].map((li) => [
    (li as HTMLElement).dataset.key,
    li.getAttribute('aria-posinset'),
    li.getAttribute('aria-setsize'),
  ]);

describe('RowElements', () => {
  let list: HTMLUListElement;
  let made: HTMLLIElement[];
  let elements: RowElements<string>;
  /** Draws the rows keyed `keys`, the first at `start` of `size`; gives the elements that changed row. */
  const draw = (keys: string[], start = 0, size = 10) => {
    const pool = elements.next(keys);
    // As the list draws them: a spare keeps its content, a shown element shows its row.
    const content = new Map(pool.spare.map((s) => [s.id, elements.lastContent(s.id)!]));
    for (const s of pool.shown) content.set(s.id, s.key);
    return elements.place(list, pool, content, start, size);
  };
  /** Elements taken out of the list or put into it while `act` runs. */
  const moves = async (act: () => void) => {
    const seen: Node[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) seen.push(...r.removedNodes, ...r.addedNodes);
    });
    observer.observe(list, { childList: true });
    act();
    await Promise.resolve();
    observer.disconnect();
    return new Set(seen);
  };

  beforeEach(() => {
    list = document.createElement('ul');
    document.body.replaceChildren(list);
    made = [];
    elements = new RowElements((row) => made.push(row));
  });

  it('puts the rows into the list in order, each telling its place in the whole', () => {
    expect(draw(['a', 'b', 'c'], 4, 20)).toEqual(made);
    expect(children(list)).toEqual([
      ['a', '5', '20'],
      ['b', '6', '20'],
      ['c', '7', '20'],
    ]);
  });

  it.each([
    ['narrowed', ['b', 'd'], ['a', 'c']],
    ['scrolled down', ['b', 'c', 'd', 'e'], ['a']],
    ['scrolled up', ['z', 'a', 'b', 'c'], ['d']],
    ['narrowed to nothing', [], ['a', 'b', 'c', 'd']],
  ])('%s: the rows that stay are not moved, and no element is made', async (_, keys, gone) => {
    draw(['a', 'b', 'c', 'd']);
    const byKey = new Map([...list.querySelectorAll('li')].map((li) => [li.dataset.key, li]));
    const count = made.length;
    const moved = await moves(() => draw(keys));
    expect(made.length).toBe(count);
    expect(children(list).map(([key]) => key)).toEqual(keys);
    for (const [key, li] of byKey) {
      // Each row still shown keeps its element where it stood; the others' are taken out.
      if (keys.includes(key!)) expect(moved.has(li), key).toBe(false);
      else if (gone.includes(key!)) expect(!li.isConnected || li.dataset.key !== key).toBe(true);
    }
  });

  it('keeps a row that has the focus focused while the rows around it change', () => {
    draw(['a', 'b', 'c']);
    const button = document.createElement('button');
    list.children[1].append(button);
    button.focus();
    // The row above leaves and its element comes back below: the focused one must not move.
    draw(['b', 'c', 'x']);
    expect(document.activeElement).toBe(button);
    draw(['w', 'b', 'c', 'x', 'y']);
    expect(document.activeElement).toBe(button);
    // Its row leaves the window: its element shows no other row, so it leaves the list.
    draw(['p', 'q', 'r', 's']);
    expect(button.closest('li')!.dataset.key).toBe('b');
    expect(button.isConnected).toBe(false);
  });

  it('tells which elements now show another row, so their size is measured again', () => {
    draw(['a', 'b', 'c']);
    const changed = draw(['b', 'c', 'd']);
    expect(changed.map((li) => li.dataset.key)).toEqual(['d']);
    expect(draw(['b', 'c', 'd'], 0, 11)).toEqual([]);
  });

  it('keeps what an element showed while it is out of the list', () => {
    draw(['a', 'b']);
    const [a] = elements.next(['a', 'b']).shown;
    draw(['b']);
    expect(elements.lastContent(a.id)).toBe('a');
  });
});
