// The bhajan a lyrics page belongs to, for the lyrics viewer's heart: the one playing when its
// page is this one, else the first bhajan of the catalog whose title matches the page's.
import { categories } from '../../Model/categories';
import { lazy } from '../../Model/list_builder';
import type { Item } from '../../Model/list_item';
import { titleKey } from '../../Model/lyrics_lookup';
import type { ListEntry } from '../../Model/my_lists';
import { entryOf } from './entries';

const byKey = lazy(() => {
  const found = new Map<string, ListEntry>();
  categories.forEach((c, category) => {
    for (const item of c.collection()) {
      const key = titleKey(item.title);
      if (key && !found.has(key)) found.set(key, entryOf(category, item));
    }
  });
  return found;
});

export function bhajanForLyrics(
  pageTitle: string,
  playing: { readonly track: Item | null; readonly category: number },
): ListEntry | null {
  const key = titleKey(pageTitle);
  if (!key) return null;
  const { track, category } = playing;
  if (track && category >= 0 && titleKey(track.title) === key) return entryOf(category, track);
  return byKey().get(key) ?? null;
}
