// The loader column of the table of places (src/Utility/destinations.ts): how the shell makes each
// destination's page object, and the pages the shell itself pushes over whichever destination is
// shown. Each screen's code is its own file, fetched early (index.html) and parsed when it is
// first shown or the app is idle after start-up (`preloadDestinations`).
import { lazyModule } from '../../lib/lazy_module';
import { withAllTexts } from '../../texts';
import { withCatalog } from '../../Model/catalog';
import type { Book } from '../../Model/list_item';
import { shelfBooks, type ShelfBook } from '../../Model/ebook_shelf';
import { destinations, type DestinationId } from '../../Utility/destinations';
import { lazyTabPage } from '../../Utility/lazy_screen';
import { replaceAddress } from '../../Utility/address';
import type { NavigatorHandle } from '../../Utility/navigator';
import { openPage, pageSlidesIn, type Opening, type StartPages } from '../../Utility/open_page';
import { formatAddress, routes } from '../../Utility/routes';
import type { ShellMoves } from '../../Utility/shell_moves';
import type { TabPage } from '../../Utility/tab_page';
import type { PlayerService } from '../../player';
import { MainPage } from './mainpage';

// The screens that list bhajans or lyrics pages come with the catalog, which the start has not
// parsed (src/Model/catalog.ts); every screen but the first two comes with the texts beyond the
// first screen's, which follow the start (src/texts/catalogues.ts).
const kirtanBookCode = lazyModule(
  withAllTexts(withCatalog(() => import('../KirtanBook/kirtanbook'))),
);
const nowPlayingCode = lazyModule(
  withAllTexts(withCatalog(() => import('../NowPlaying/now_playing'))),
);
const settingsCode = lazyModule(withAllTexts(() => import('../Settings/settings')));
const downloadsPageCode = lazyModule(withAllTexts(() => import('../BhajanView/downloads_page')));
const searchCode = lazyModule(withAllTexts(() => import('../Search/open_search')));

// Home is the start screen, so it comes with the shell. The shelf's books are the model's, which
// addresses name by their slugs; the shelf's screen is code like the others'.
const lazyPages = {
  'e-books': lazyTabPage(
    lazyModule(() => import('../e-Books/ebook')),
    (m) => new m.ebook(),
  ),
  bhajans: lazyTabPage(
    lazyModule(withAllTexts(withCatalog(() => import('../BhajanView/bhajan_view')))),
    (m) => m.BhajanView.instance,
  ),
  'kirtan-book': lazyTabPage(kirtanBookCode, (m) => m.LyricsView.instance),
  youtube: lazyTabPage(
    lazyModule(withAllTexts(() => import('../Youtube/youtube'))),
    (m) => new m.YoutubeScreen(),
  ),
  website: lazyTabPage(
    lazyModule(withAllTexts(() => import('../Youtube/website'))),
    (m) => new m.WebSite(),
  ),
};

export interface TabPages {
  /** The six page objects, by destination; the table gives their order. */
  readonly pages: Readonly<Record<DestinationId, TabPage>>;
  /** The shelf's books, which addresses name by their slugs. */
  readonly books: readonly ShelfBook[];
}

/** The page objects, made once with the shell. */
export function makeTabPages(): TabPages {
  return { pages: { home: new MainPage(), ...lazyPages }, books: shelfBooks };
}

const logFailure = (error: unknown) => console.error('Could not load a screen:', error);

/**
 * Parses every destination's code in the table's order, then Now playing's and the search
 * page's, one at a time.
 */
export async function preloadDestinations(): Promise<void> {
  for (const { id } of destinations) if (isLazy(id)) await lazyPages[id].preload();
  await nowPlayingCode.load().catch(logFailure);
  await searchCode.load().catch(logFailure);
}

const isLazy = (id: DestinationId): id is keyof typeof lazyPages => Object.hasOwn(lazyPages, id);

export interface ShellPages {
  openNowPlaying(opening?: Opening): void;
  openSettings(opening?: Opening): void;
  openSearch(query?: string, opening?: Opening): void;
  openLyrics(page: Book): void;
  /** The shell's pages that an address opens. */
  readonly startPages: StartPages;
}

/**
 * The pages pushed on the shell's own stack, over the whole screen. Each is pushed once its code
 * is in, so it opens whole (its heading takes the focus); code that cannot come opens nothing.
 */
export function shellPages(
  navigator: NavigatorHandle,
  player: PlayerService,
  shell: ShellMoves,
): ShellPages {
  // The shell joins screens here: Now playing and the search page open a lyrics page of the kirtan
  // book, as the kirtan book's own list does.
  const openLyrics = (page: Book) =>
    void kirtanBookCode.load().then((m) => m.openLyricsPage(navigator, page), logFailure);
  // Opened from Now playing, the page follows the music.
  const openPlayingLyrics = (page: Book) =>
    void kirtanBookCode
      .load()
      .then((m) => m.openLyricsPage(navigator, page, 'tap', true), logFailure);
  const openNowPlaying = (opening: Opening = 'tap') =>
    void nowPlayingCode
      .load()
      .then(
        ({ NowPlayingPage }) =>
          openPage(
            navigator,
            routes.nowPlaying(),
            <NowPlayingPage
              onLyrics={openPlayingLyrics}
              onSettings={() => openSettings()}
              slides={pageSlidesIn(opening)}
            />,
            opening,
          ),
        logFailure,
      );
  const openSettings = (opening: Opening = 'tap') =>
    void settingsCode
      .load()
      .then(
        ({ SettingsPage }) => openPage(navigator, routes.settings(), <SettingsPage />, opening),
        logFailure,
      );
  const openSearch = (query = '', opening: Opening = 'tap') =>
    void searchCode
      .load()
      .then(
        (m) => m.openSearchPage(navigator, { query, opening, shell, onLyrics: openLyrics }),
        logFailure,
      );
  return {
    openNowPlaying,
    openSettings,
    openSearch,
    openLyrics,
    startPages: {
      // Its address opens it over Bhajans once there is a bhajan to show (a kept one, say).
      'now-playing': () => {
        if (player.store.getState().track) openNowPlaying('address');
        else replaceAddress(formatAddress(routes.destination('bhajans')));
      },
      settings: () => openSettings('address'),
      search: (route) => openSearch(route.query, 'address'),
    },
  };
}

/**
 * Opens the library's Downloads page on `navigator`, over the screen that asks (a lyrics page or a
 * book not saved for offline use), so back returns there. Given to every page stack by MyApp.
 */
export function openDownloadsPage(navigator: NavigatorHandle): void {
  void downloadsPageCode
    .load()
    .then(
      ({ DownloadsPage }) => openPage(navigator, routes.downloads(), <DownloadsPage />),
      logFailure,
    );
}
