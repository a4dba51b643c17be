import { useCallback, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { lyrics } from '../../Model/list_builder';
import type { Book } from '../../Model/list_item';
import { Announcer, searchResultsText } from '../../Utility/announcer';
import { AppBar } from '../../Utility/app_bar';
import { useNavigator, type NavigatorHandle } from '../../Utility/navigator';
import {
  openPage,
  pageSlidesIn,
  useStartPage,
  type Opening,
  type StartPages,
} from '../../Utility/open_page';
import { routes, type Route } from '../../Utility/routes';
import { SearchField } from '../../Utility/search_field';
import { SearchEverythingButton } from '../../Utility/search_everything';
import { SearchEverythingRow } from '../../Utility/search_everything_row';
import type { TabPage } from '../../Utility/tab_page';
import { Banner } from './banner';
import { filterLyrics } from './filter_lyrics';
import { ImageViewerPage } from './image_viewer_page';
import { LyricsList } from './lyrics_list';
import { useTexts } from '../../Utility/use_texts';
import { whenIdleThen } from '../../lib/idle';
import { warmViewerLookups } from './warm_viewer';
import './kirtanbook.css';

const BACKGROUND = 'assets/images/tavorinblurback2.png';

/** The kirtan book's screen state: the search text and the entries shown for it. */
function LyricsViewState({ start }: { readonly start?: Route }) {
  const navigator = useNavigator();
  const t = useTexts().kirtan;
  const [searchText, setSearchText] = useState('');
  const [shownBooks, setShownBooks] = useState<readonly Book[]>(() => [...lyrics()]);
  // Said after each search; the screen itself shows no count.
  const [announced, setAnnounced] = useState('');

  const onSearchChanged = (text: string) => {
    const found = filterLyrics(lyrics(), text);
    setSearchText(text);
    setShownBooks(found);
    setAnnounced(searchResultsText(found.length));
  };

  const open = useCallback((book: Book) => openLyricsPage(navigator, book), [navigator]);

  // A lyrics page's address opens the list with the page above it, so back shows the list.
  const startPages = useMemo<StartPages>(
    () => ({ lyrics: (route) => openLyricsPage(navigator, lyrics()[route.lyrics], 'address') }),
    [navigator],
  );
  useStartPage(start, startPages);
  // Once the list is up, so that a tap's page has its lookups ready.
  useEffect(() => whenIdleThen(warmViewerLookups), []);

  return (
    <div className="kirtan">
      <AppBar title={t.title} actions={<SearchEverythingButton />} />
      <div className="kirtan__body">
        <img
          className="kirtan__background"
          src={BACKGROUND}
          alt=""
          aria-hidden="true"
          decoding="async"
        />
        <Banner />
        <SearchField className="kirtan__search" value={searchText} onChange={onSearchChanged} />
        <Announcer text={announced} />
        {searchText !== '' && shownBooks.length === 0 && <SearchEverythingRow query={searchText} />}
        <LyricsList books={shownBooks} onOpen={open} />
      </div>
    </div>
  );
}

/**
 * Pushes the lyrics page of `book` on the shell's stack: from a row of the list, from Now playing
 * and from the page's address, always by this one road.
 */
export function openLyricsPage(
  navigator: NavigatorHandle,
  book: Book,
  opening: Opening = 'tap',
  follows = false,
): void {
  const push = () =>
    openPage(
      navigator,
      routes.lyrics(book),
      <ImageViewerPage
        imagePath={book.imagePath}
        title={book.title}
        follows={follows}
        slides={pageSlidesIn(opening)}
      />,
      opening,
    );
  // A tap's picture, asked for at the press, has often arrived by now with its bytes still
  // queued behind the tap: one task later they are in, and the page's first frame shows it.
  if (opening === 'address') push();
  // Drawn in that task, too, not at the scheduler's next turn, which may let a frame by first.
  else setTimeout(() => flushSync(push), 0);
}

/** The kirtan book destination: a fixed, shared page object; its state lives in LyricsViewState. */
export class LyricsView implements TabPage {
  static readonly instance = new LyricsView();
  private constructor() {}
  build(start?: Route) {
    return <LyricsViewState start={start} />;
  }
}

// The lyrics page viewer lives beside the list, in a module of its own.
export { ImageViewerPage } from './image_viewer_page';
