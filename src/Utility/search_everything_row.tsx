import { SearchIcon } from './icons';
import { SEARCH_EVERYTHING } from './search_everything';
import { useShellActions } from './shell_actions';
import './search_everything_row.css';

/** The one row under a list's search field when its search found nothing. */
export function SearchEverythingRow({ query }: { readonly query: string }) {
  const { openSearch } = useShellActions();
  return (
    <button type="button" className="search-everything-row" onClick={() => openSearch(query)}>
      <SearchIcon />
      <span className="search-everything-row__text">{`${SEARCH_EVERYTHING} for “${query}”`}</span>
    </button>
  );
}
