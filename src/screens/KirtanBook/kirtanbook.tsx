import { useCallback, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { lyrics } from '../../Model/list_builder';
import type { Book } from '../../Model/list_item';
import { ZoomImage } from '../../platform/zoom_image';
import type { RelativeScale, ZoomImageHandle } from '../../platform/zoom_image';
import { Announcer, searchResultsText } from '../../Utility/announcer';
import { AppBar, BackButton } from '../../Utility/app_bar';
import type { PlayerState } from '../../player';
import { usePlayerSelector } from '../../Utility/app_services';
import { FavouriteButton } from '../../Utility/my_lists/favourite_button';
import { bhajanForLyrics } from '../../Utility/my_lists/lyrics_bhajan';
import { useNavigator, type NavigatorHandle } from '../../Utility/navigator';
import { openPage, useStartPage, type Opening, type StartPages } from '../../Utility/open_page';
import { routes, type Route } from '../../Utility/routes';
import { ShareButton } from '../../Utility/share_button';
import { SearchField } from '../../Utility/search_field';
import { SearchEverythingButton } from '../../Utility/search_everything';
import { SearchEverythingRow } from '../../Utility/search_everything_row';
import { isNotSavedOffline, NotSaved } from '../../Utility/not_saved';
import type { TabPage } from '../../Utility/tab_page';
import { Banner } from './banner';
import { filterLyrics } from './filter_lyrics';
import { LyricsList } from './lyrics_list';
import { useTexts } from '../../Utility/use_texts';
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
): void {
  const push = () =>
    openPage(
      navigator,
      routes.lyrics(book),
      <ImageViewerPage imagePath={book.imagePath} title={book.title} />,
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

const FIT: RelativeScale = { of: 'fit', times: 1 };
const MAX: RelativeScale = { of: 'cover', times: 2.5 };

/**
 * One lyrics page, zoomable, over the whole screen. It covers the shell, whose main landmark is
 * then hidden, so this page is the main one; the picture is named by the bhajan's title,
 * which is also what a share names.
 */
export function ImageViewerPage({
  imagePath,
  title,
}: {
  readonly imagePath: string;
  readonly title: string;
}) {
  const navigator = useNavigator();
  const t = useTexts().kirtan;
  const zoom = useRef<ZoomImageHandle>(null);
  // Each try loads the picture afresh; a page not saved for offline use is tried again when
  // that may help.
  const [attempt, setAttempt] = useState(0);
  const explainFailure = useCallback(
    async (src: string) =>
      (await isNotSavedOffline(src)) ? (
        <NotSaved what="page" onRetry={() => setAttempt((n) => n + 1)} />
      ) : null,
    [],
  );
  // Keys anywhere on the page: the zoom view takes those it knows (Escape is the app's own).
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (!zoom.current?.key(e.key)) return;
    e.preventDefault();
  };
  return (
    // Focusable by script, so a click on the picture keeps the keys here.
    <main className="viewer" tabIndex={-1} onKeyDown={onKeyDown}>
      <AppBar
        title={t.page}
        leading={<BackButton onBack={navigator.pop} />}
        actions={
          <>
            <LyricsFavourite title={title} />
            <ShareButton title={title} />
          </>
        }
      />
      <Banner />
      <div className="viewer__area">
        <ZoomImage
          key={attempt}
          ref={zoom}
          src={imagePath}
          alt={t.pageOf(title)}
          background="#fff"
          minScale={FIT}
          maxScale={MAX}
          initialScale={FIT}
          rotation={false}
          explainFailure={explainFailure}
        />
      </div>
      <Banner />
    </main>
  );
}

const selectPlaying = (s: PlayerState) => ({ track: s.track, category: s.category });

/** The heart of the bhajan this page belongs to; none when the catalog has no such bhajan. */
function LyricsFavourite({ title }: { readonly title: string }) {
  const playing = usePlayerSelector(selectPlaying);
  const entry = bhajanForLyrics(title, playing);
  return entry && <FavouriteButton entry={entry} />;
}
