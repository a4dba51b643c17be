import { describe, expect, it } from 'vitest';
import { createStore } from './store';

describe('createStore', () => {
  it('tells each listener the new and the old state, in the order they subscribed', () => {
    const store = createStore(1);
    const heard: string[] = [];
    store.subscribe((s, p) => heard.push(`a ${p}→${s}`));
    store.subscribe((s, p) => heard.push(`b ${p}→${s}`));
    store.setState(2);
    expect(store.getState()).toBe(2);
    expect(heard).toEqual(['a 1→2', 'b 1→2']);
  });

  it.each([
    ['the same number', 5, 5],
    ['NaN again', NaN, NaN],
  ])('tells nobody when the state is set to %s', (_, initial, next) => {
    const store = createStore(initial);
    let calls = 0;
    store.subscribe(() => calls++);
    store.setState(next);
    expect(calls).toBe(0);
  });

  it('tells every change of an object state, even to an equal copy', () => {
    const store = createStore({ text: 'a' });
    let calls = 0;
    store.subscribe(() => calls++);
    store.setState({ text: 'a' });
    expect(calls).toBe(1);
  });

  it('stops at the cancel; the same function subscribed twice is cancelled one at a time', () => {
    const store = createStore(0);
    const heard: number[] = [];
    const listener = (s: number) => heard.push(s);
    const first = store.subscribe(listener);
    const second = store.subscribe(listener);
    store.setState(1);
    first();
    store.setState(2);
    second();
    second();
    store.setState(3);
    expect(heard).toEqual([1, 1, 2]);
  });

  it('a listener cancelled by another during a change hears nothing; one added waits', () => {
    const store = createStore(0);
    const heard: string[] = [];
    let cancelLate = () => {};
    store.subscribe((s) => {
      heard.push(`first ${s}`);
      cancelLate();
      store.subscribe((t) => heard.push(`added ${t}`));
    });
    cancelLate = store.subscribe((s) => heard.push(`late ${s}`));
    store.setState(1);
    expect(heard).toEqual(['first 1']);
    store.setState(2);
    expect(heard).toEqual(['first 1', 'first 2', 'added 2']);
  });
});
