import { act, render, screen } from '@testing-library/preact';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { createStore, type Store } from '../lib/store';
import { useStore } from './use_store';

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
