// The heart: adds the bhajan to favourites or takes it out, shown done once it is kept.
import type { ListEntry } from '../../Model/my_lists';
import { useLists } from '../app_services';
import { HeartIcon } from './list_icons';
import { useIsFavourite } from './use_lists';

export function FavouriteButton({
  entry,
  className = 'app-bar__icon-button',
}: {
  readonly entry: ListEntry;
  readonly className?: string;
}) {
  const lists = useLists();
  const favourite = useIsFavourite(entry);
  return (
    <button
      type="button"
      className={className}
      aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-pressed={favourite}
      onClick={() => void lists.toggleFavourite(entry)}
    >
      <HeartIcon filled={favourite} />
    </button>
  );
}
