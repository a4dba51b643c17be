// One value that code can read, replace and watch: the app's one way to subscribe and notify.
// It imports nothing, so the platform adapters use it as well as the screens; views read it
// through src/Utility/use_store.ts.

export type StoreListener<T> = (state: T, previous: T) => void;

export interface Store<T> {
  getState(): T;
  /** Replaces the state; the listeners hear of it unless it is the same value (`Object.is`). */
  setState(next: T): void;
  /** Calls `listener` after every change until the returned cancel. */
  subscribe(listener: StoreListener<T>): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<StoreListener<T>>();
  return {
    getState: () => state,
    setState(next) {
      if (Object.is(next, state)) return;
      const previous = state;
      state = next;
      // A copy, so one subscribed meanwhile waits for the next change; one cancelled meanwhile
      // hears nothing more.
      for (const listener of [...listeners]) if (listeners.has(listener)) listener(next, previous);
    },
    subscribe(listener) {
      // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
      const entry: StoreListener<T> = (state, previous) => listener(state, previous);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}
