// The React side of src/lib/store.ts: a component that reads a store draws again when it changes,
// or, through a selector, only when its slice changes.
import { useMemo, useSyncExternalStore } from 'react';
import type { Store } from '../lib/store';

/** The store's state, kept current; the same on the server, so a prerender can read it too. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/**
 * The slice `select` takes of the store's state. The component draws again only when the slice
 * changes by `equal` (`Object.is` unless given); an equal slice keeps the one drawn before.
 */
export function useSelector<T, S>(
  store: Store<T>,
  select: (state: T) => S,
  equal: (a: S, b: S) => boolean = Object.is,
): S {
  const snapshot = useMemo(() => selection(store, select, equal), [store, select, equal]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/** A getter of the slice that gives the same value while the state, or the slice, is the same. */
function selection<T, S>(
  store: Store<T>,
  select: (state: T) => S,
  equal: (a: S, b: S) => boolean,
): () => S {
  let last: { state: T; slice: S } | null = null;
  return () => {
    const state = store.getState();
    if (last && last.state === state) return last.slice;
    const slice = select(state);
    last = { state, slice: last && equal(last.slice, slice) ? last.slice : slice };
    return last.slice;
  };
}
