// The heart: adds the bhajan to favourites or takes it out, shown done once it is kept.
import type { ListEntry } from '../../Model/my_lists';
import { useLists } from '../app_services';
import { HeartIcon } from './list_icons';
import { useIsFavourite } from './use_lists';
import { useTexts } from '../use_texts';

export function FavouriteButton({
  entry,
  className = 'app-bar__icon-button',
}: {
  readonly entry: ListEntry;
  readonly className?: string;
}) {
  const lists = useLists();
  const favourite = useIsFavourite(entry);
  const t = useTexts().lists;
  return (
    <button
      type="button"
      className={className}
      aria-label={favourite ? t.removeFavourite : t.addFavourite}
      aria-pressed={favourite}
      onClick={() => void lists.toggleFavourite(entry)}
    >
      <HeartIcon filled={favourite} />
    </button>
  );
}
