// The React side of src/lib/store.ts: a component that reads a store draws again when it changes.
import { useSyncExternalStore } from 'react';
import type { Store } from '../lib/store';

/** The store's state, kept current; the same on the server, so a prerender can read it too. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
