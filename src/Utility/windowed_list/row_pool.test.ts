import { describe, expect, it } from 'vitest';
import { assignSlots, EMPTY_POOL, type Pool } from './row_pool';

/** The pool after drawing each list of keys in turn, from an empty one. */
function drawn(...lists: readonly (readonly string[])[]): Pool {
  return lists.reduce<Pool>((pool, keys) => assignSlots(pool, keys), EMPTY_POOL);
}

/** Which element shows each key. */
const ids = (pool: Pool) => Object.fromEntries(pool.shown.map((s) => [s.key, s.id]));

describe('assignSlots', () => {
  it('gives a first drawing new elements, in order', () => {
    const pool = drawn(['a', 'b', 'c']);
    expect(pool.shown).toEqual([
      { id: 0, key: 'a' },
      { id: 1, key: 'b' },
      { id: 2, key: 'c' },
    ]);
    expect(pool).toMatchObject({ spare: [], nextId: 3 });
  });

  it.each([
    ['a search narrows the list', ['b', 'd'], { b: 1, d: 3 }],
    ['a scroll step down', ['b', 'c', 'd', 'e'], { b: 1, c: 2, d: 3, e: 0 }],
    ['a scroll step up', ['z', 'a', 'b', 'c'], { z: 3, a: 0, b: 1, c: 2 }],
    ['the list is replaced', ['w', 'x', 'y', 'z'], { w: 0, x: 1, y: 2, z: 3 }],
  ])('%s: rows still drawn keep their elements, new rows take the others', (_, keys, expected) => {
    const pool = drawn(['a', 'b', 'c', 'd'], keys);
    expect(ids(pool)).toEqual(expected);
    expect(pool.shown.map((s) => s.key)).toEqual(keys);
    // No element is made while enough are at hand.
    expect(pool.nextId).toBe(4);
    expect(new Set([...pool.shown, ...pool.spare].map((s) => s.id))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('widening back after a search shows each row in the element that showed it before', () => {
    const first = drawn(['a', 'b', 'c', 'd']);
    const back = drawn(['a', 'b', 'c', 'd'], ['c'], [], ['a', 'b', 'c', 'd']);
    expect(back.shown).toEqual(first.shown);
    expect(back).toMatchObject({ spare: [], nextId: 4 });
  });

  it('takes the elements waiting longest first, then those whose rows just left', () => {
    // a and b wait from the second drawing; c's row leaves at the third, where d needs one.
    const pool = drawn(['a', 'b', 'c'], ['c'], ['d']);
    expect(ids(pool)).toEqual({ d: 0 });
    expect(pool.spare).toEqual([
      { id: 1, key: 'b' },
      { id: 2, key: 'c' },
    ]);
    expect(ids(assignSlots(pool, ['d', 'e']))).toEqual({ d: 0, e: 1 });
  });

  it('makes elements only when more rows are drawn at once than ever before', () => {
    const pool = drawn(['a'], ['b', 'c', 'd']);
    expect(ids(pool)).toEqual({ b: 0, c: 1, d: 2 });
    expect(pool.nextId).toBe(3);
  });

  it('gives the element of the focused row to no other row', () => {
    const pool = assignSlots(drawn(['a', 'b', 'c']), ['x', 'y', 'z'], 'b');
    expect(ids(pool)).toEqual({ x: 0, y: 2, z: 3 });
    expect(pool.spare).toEqual([{ id: 1, key: 'b' }]);
    // Still drawn, it stays where it is.
    expect(ids(assignSlots(drawn(['a', 'b', 'c']), ['b', 'x'], 'b'))).toEqual({ b: 1, x: 0 });
  });

  it('gives a key drawn twice two elements', () => {
    const pool = drawn(['a', 'b'], ['a', 'a']);
    expect(pool.shown.map((s) => s.id)).toEqual([0, 1]);
    expect(pool.shown.map((s) => s.key)).toEqual(['a', 'a']);
  });
});
