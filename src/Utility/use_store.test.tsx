import { act, render, screen } from '@testing-library/preact';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { createStore, type Store } from '../lib/store';
import { useSelector, useStore } from './use_store';

function Shown({ store }: { store: Store<string> }) {
  return <p>{useStore(store)}</p>;
}

describe('useStore', () => {
  it('draws the state, draws again at each change and leaves the store at unmount', () => {
    const store = createStore('first');
    let subscribed = 0;
    const counted: Store<string> = {
      ...store,
      subscribe(listener) {
        subscribed++;
        const cancel = store.subscribe(listener);
        return () => {
          subscribed--;
          cancel();
        };
      },
    };
    const { unmount } = render(<Shown store={counted} />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('first');
    act(() => store.setState('second'));
    expect(screen.getByRole('paragraph')).toHaveTextContent('second');
    expect(subscribed).toBe(1);
    unmount();
    expect(subscribed).toBe(0);
  });

  it('renders on the server with the state of the moment', () => {
    expect(renderToString(<Shown store={createStore('prerendered')} />)).toBe('<p>prerendered</p>');
  });
});

describe('useSelector', () => {
  const half = (s: { n: number; other: string }) => Math.floor(s.n / 2);

  it('draws again only when its slice changes', () => {
    const store = createStore({ n: 0, other: 'a' });
    let draws = 0;
    function Half() {
      draws++;
      return <p>{useSelector(store, half)}</p>;
    }
    render(<Half />);
    const before = draws;
    // Same slice: the other field, and a change of n within the same half.
    act(() => store.setState({ n: 1, other: 'b' }));
    act(() => store.setState({ n: 1, other: 'c' }));
    expect(draws).toBe(before);
    act(() => store.setState({ n: 2, other: 'c' }));
    expect(screen.getByRole('paragraph')).toHaveTextContent('1');
    expect(draws).toBe(before + 1);
  });

  it('keeps an equal object slice, so a field-by-field slice does not redraw', () => {
    const store = createStore({ n: 0, other: 'a' });
    const pick = (s: { n: number; other: string }) => ({ n: s.n });
    const same = (a: { n: number }, b: { n: number }) => a.n === b.n;
    let draws = 0;
    function Picked() {
      draws++;
      return <p>{useSelector(store, pick, same).n}</p>;
    }
    render(<Picked />);
    const before = draws;
    act(() => store.setState({ n: 0, other: 'b' }));
    expect(draws).toBe(before);
  });
});
