// Whether the browser has a connection, kept current for a component.
import { useSyncExternalStore } from 'react';
import { isOnline, onOnlineChange } from '../platform/offline';

export function useOnline(): boolean {
  return useSyncExternalStore(onOnlineChange, isOnline, () => true);
}
