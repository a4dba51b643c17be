// The view side of src/lib/store.ts: a component that reads a store draws again when it changes.
import { useLayoutEffect, useReducer, useRef } from 'react';
import type { Store } from '../lib/store';

/**
 * The store's state, kept current; the same on the server, so a prerender can read it too.
 * Subscribed in the commit that first shows the component and left in the one that removes it:
 * passive effects may come a frame later (Preact's do), and a view that has gone must hear of no
 * change made meanwhile.
 */
export function useStore<T>(store: Store<T>): T {
  const [, redraw] = useReducer((n: number, _changed: void) => n + 1, 0);
  const state = store.getState();
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  });
  useLayoutEffect(() => {
    // A change made between the drawing and this subscription (by another component's layout
    // effect, say) is drawn at once.
    if (!Object.is(store.getState(), drawn.current)) redraw();
    return store.subscribe(() => redraw());
  }, [store]);
  return state;
}
