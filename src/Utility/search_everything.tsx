// The ways into "Search everything" that screens show: the search button of an app bar, and the
// row under a list's own search when it found nothing (search_everything_row.tsx, which only the
// lists' screens load). The page itself is the shell's to open (one screen never imports
// another); without a shell (the prerendered start screen) they do nothing.
import { createContext, useContext } from 'react';
import { SearchIcon } from './icons';

export interface SearchOpener {
  /** Pushes the search page over the screen shown, with `query` in its field. */
  openSearch(query?: string): void;
}

const NONE: SearchOpener = { openSearch: () => {} };

export const SearchOpenerContext = createContext<SearchOpener>(NONE);

export const useSearchOpener = () => useContext(SearchOpenerContext);

export const SEARCH_EVERYTHING = 'Search everything';

/** The app bar's search button. */
export function SearchEverythingButton() {
  const { openSearch } = useSearchOpener();
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label={SEARCH_EVERYTHING}
      onClick={() => openSearch()}
    >
      <SearchIcon />
    </button>
  );
}
