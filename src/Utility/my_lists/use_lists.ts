// The lists as a view reads them: read from the device at the first view that needs them.
import { useEffect } from 'react';
import type { ListEntry } from '../../Model/my_lists';
import { FAVOURITES_ID, hasEntry } from '../../Model/my_lists';
import { useLists } from '../app_services';
import { useSelector, useStore } from '../use_store';
import type { ListsState } from './lists_service';

export function useListsState(): ListsState {
  const lists = useLists();
  useEffect(() => void lists.start(), [lists]);
  return useStore(lists.store);
}

/** Whether `entry` is a favourite; false until the lists are read. */
export function useIsFavourite(entry: ListEntry | null): boolean {
  const lists = useLists();
  useEffect(() => void lists.start(), [lists]);
  return useSelector(
    lists.store,
    (s) => {
      const favourites = s.lists.find((l) => l.id === FAVOURITES_ID);
      return entry !== null && favourites !== undefined && hasEntry(favourites, entry);
    },
    Object.is,
  );
}
