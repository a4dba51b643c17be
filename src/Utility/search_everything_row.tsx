import { SearchIcon } from './icons';
import { useShellActions } from './shell_actions';
import { useTexts } from './use_texts';
import './search_everything_row.css';

/** The one row under a list's search field when its search found nothing. */
export function SearchEverythingRow({ query }: { readonly query: string }) {
  const { openSearch } = useShellActions();
  const t = useTexts().shell;
  return (
    <button type="button" className="search-everything-row" onClick={() => openSearch(query)}>
      <SearchIcon />
      <span className="search-everything-row__text">{t.searchEverythingFor(query)}</span>
    </button>
  );
}
