// Which rows of a category carry the favourite heart, read from the lists' store.
import { useCallback, useMemo } from 'react';
import { getSongList } from '../../Model/categories';
import { collectionNames } from '../../Model/collection_names';
import { FAVOURITES_ID } from '../../Model/my_lists';
import { useLists } from '../../Utility/app_services';
import { slugWithin } from '../../Utility/slugs';
import { useSelector } from '../../Utility/use_store';

/** Whether the bhajan at `index` of the category's collection is a favourite. */
export function useFavouriteIndexes(category: number): (index: number) => boolean {
  const lists = useLists();
  const favourites = useSelector(lists.store, (s) => s.lists.find((l) => l.id === FAVOURITES_ID));
  const keys = useMemo(() => {
    const name = collectionNames[category];
    return new Set(favourites?.entries.filter((e) => e.collection === name).map((e) => e.key));
  }, [favourites, category]);
  return useCallback(
    (index: number) => keys.size > 0 && keys.has(slugWithin(getSongList(category), index)),
    [keys, category],
  );
}
