// The view side of src/lib/store.ts: a component that reads a store draws again when it changes,
// or, through a selector, only when its slice changes.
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

/**
 * The slice `select` takes of the store's state. The component draws again only when the slice
 * changes by `equal` (`Object.is` unless given), so a store that changes on every display frame
 * redraws a view of whole seconds once a second. Subscribed and left as `useStore` is.
 */
export function useSelector<T, S>(
  store: Store<T>,
  select: (state: T) => S,
  equal: (a: S, b: S) => boolean = Object.is,
): S {
  const [, redraw] = useReducer((n: number, _changed: void) => n + 1, 0);
  const slice = select(store.getState());
  const drawn = useRef(slice);
  // The latest selector, so an inline one does not subscribe again at every drawing.
  const reader = useRef({ select, equal });
  useLayoutEffect(() => {
    drawn.current = slice;
    reader.current = { select, equal };
  });
  useLayoutEffect(() => {
    const check = () => {
      const { select, equal } = reader.current;
      if (!equal(drawn.current, select(store.getState()))) redraw();
    };
    // A change made between the drawing and this subscription is drawn at once.
    check();
    return store.subscribe(check);
  }, [store]);
  return slice;
}
