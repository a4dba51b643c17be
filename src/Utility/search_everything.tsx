// The app bar's way into "Search everything"; the row under a list's own search that found
// nothing is search_everything_row.tsx, which only the lists' screens load. The page itself is
// the shell's to open (one screen never imports another).
import { BAR_ACTION_ATTR } from './bar_names';
import { SearchIcon } from './icons';
import { useShellActions } from './shell_actions';
import { useTexts } from './use_texts';

/** The app bar's search button. */
export function SearchEverythingButton() {
  const { openSearch } = useShellActions();
  const t = useTexts().shell;
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label={t.searchEverything}
      {...{ [BAR_ACTION_ATTR]: 'search' }}
      onClick={() => openSearch()}
    >
      <SearchIcon />
    </button>
  );
}
