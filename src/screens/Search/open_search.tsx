// How the shell opens the search page, and what its results ask of the shell: kept with the
// page's own code, so the start carries none of it.
import { shelfBooks } from '../../Model/ebook_shelf';
import type { Book } from '../../Model/list_item';
import type { NavigatorHandle } from '../../Utility/navigator';
import { openPage, type Opening } from '../../Utility/open_page';
import { routes } from '../../Utility/routes';
import type { ShellMoves } from '../../Utility/shell_moves';
import { slugWithin } from '../../Utility/slugs';
import { SearchPage } from './search_page';

export interface SearchOpening {
  readonly query: string;
  readonly opening: Opening;
  readonly shell: ShellMoves;
  /** Opens a lyrics page over the search, as the kirtan book's list does. */
  readonly onLyrics: (page: Book) => void;
}

/** Pushes the search page on the shell's stack with `query` in its field. */
export function openSearchPage(
  navigator: NavigatorHandle,
  { query, opening, shell, onLyrics }: SearchOpening,
): void {
  const page = (
    <SearchPage
      query={query}
      // The library is shown beneath the page, on the bhajan's collection, and taps its row there:
      // back shows it, under its address.
      onPlay={(hit) => shell.show(routes.bhajan(hit.collection, hit.item.index), 'play')}
      onLyrics={onLyrics}
      // The shelf opens the book as its address does, once the page's entry has gone.
      onBook={(hit) => {
        navigator.pop();
        shell.show(routes.book(slugWithin(shelfBooks, hit.position)));
      }}
    />
  );
  openPage(navigator, routes.search(query), page, opening);
}
