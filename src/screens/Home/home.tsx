import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { BhajanAudioPlayer } from '../../Utility/AudioPlayer/bhajan_audio_player';
import { replaceAddress, useNavigator, type PushOptions } from '../../Utility/navigator';
import { lyrics } from '../../Model/list_builder';
import { nowPlaying } from '../../Model/now_playing';
import { destinationRoute, formatAddress, parseAddress, type Route } from '../../Utility/routes';
import type { TabPage } from '../../Utility/tab_page';
import { LazyTabPage, lazyScreen } from '../../Utility/lazy_screen';
import { bhajanControls } from '../BhajanView/playback_session';
import { ebook } from '../e-Books/ebook';
import { MainPage } from './mainpage';
import { ShellFrame } from './shell_frame';

// Each destination's code is its own file, fetched early (index.html) and parsed when the
// destination is first shown or the app is idle after start-up (`preloadDestinations`).
const lazyPages = [
  new LazyTabPage(() => import('../BhajanView/bhajan_view').then((m) => m.BhajanView.instance)),
  new LazyTabPage(() => import('../KirtanBook/kirtanbook').then((m) => m.LyricsView.instance)),
  new LazyTabPage(() => import('../Youtube/youtube').then((m) => new m.YoutubeScreen())),
  new LazyTabPage(() => import('../Youtube/website').then((m) => new m.WebSite())),
] as const;
const NowPlayingPage = lazyScreen(() =>
  import('../BhajanView/now_playing').then((m) => m.NowPlayingPage),
);
const ImageViewerPage = lazyScreen(() =>
  import('../KirtanBook/kirtanbook').then((m) => m.ImageViewerPage),
);

/** Parses every destination's code, one at a time, so a later first visit draws at once. */
export async function preloadDestinations(): Promise<void> {
  for (const page of [...lazyPages, NowPlayingPage]) await page.preload();
}

/** The six page objects, in destination order, made once with the shell. */
export function makeTabPages(): readonly TabPage[] {
  const [bhajans, kirtanBook, youtube, website] = lazyPages;
  return [new MainPage(), bhajans, kirtanBook, new ebook(), youtube, website];
}

/** The screen the page's address names; an address that names nothing opens Home. */
function startRoute(tabPages: readonly TabPage[]): Route {
  const hash = location.hash;
  const route = parseAddress(hash, { books: (tabPages[3] as ebook).books });
  if (route) return route;
  console.warn(`No screen at the address "${hash}": opening Home`);
  replaceAddress('');
  return destinationRoute(0);
}

const NOW_PLAYING_ADDRESS = formatAddress({ tab: 1, page: 'now-playing' });

/** The navigation shell: the selected page above the fixed bottom area. */
export function MyHomePage(): ReactElement {
  const [tabPages] = useState(makeTabPages);
  const [start, setStart] = useState<Route | null>(() => startRoute(tabPages));
  const [selectedIndex, setSelectedIndex] = useState(() => start?.tab ?? 0);
  const shown = useRef(selectedIndex);
  // Counts the screens opened by an address, so the same destination opened again starts afresh.
  const [visit, setVisit] = useState(0);

  // An address typed or opened while the app runs (a shortcut, a link) is a new history entry
  // without the app's state; the app's own moves keep a state on every entry, so they never
  // reach this. The pages open on it are popped by the page stacks, as for any move back.
  useEffect(() => {
    if (history.state === null) history.replaceState({}, '');
    const onHashChange = () => {
      if (history.state !== null) return;
      history.replaceState({}, '');
      const route = startRoute(tabPages);
      shown.current = route.tab;
      setStart(route);
      setSelectedIndex(route.tab);
      setVisit((v) => v + 1);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }, [tabPages]);

  const select = (index: number) => {
    if (index === selectedIndex) return;
    setStart(null);
    setSelectedIndex(index);
  };

  // In the commit that shows the destination: after the screen that left has queued the moves
  // that take its entries away (its clean-ups run first in the commit), and before a web view of
  // the new one queues its fence (once its view is in the page), so the address lands on the
  // destination's own entry, the one beneath the fence.
  useLayoutEffect(() => {
    if (shown.current === selectedIndex) return;
    shown.current = selectedIndex;
    replaceAddress(formatAddress(destinationRoute(selectedIndex)));
  }, [selectedIndex]);

  const navigator = useNavigator();
  // The shell joins the two screens: the Now playing page opens a lyrics page of the kirtan book.
  // Each is pushed once its code is in, so it opens whole (its heading takes the focus).
  const openNowPlaying = useCallback(
    (options: PushOptions = {}) =>
      void NowPlayingPage.preload().then(() =>
        navigator.push(
          <NowPlayingPage
            onLyrics={(page) =>
              void ImageViewerPage.preload().then(() =>
                navigator.push(<ImageViewerPage imagePath={page.imagePath} title={page.title} />, {
                  address: formatAddress({
                    tab: 2,
                    page: 'lyrics',
                    lyrics: lyrics().indexOf(page),
                  }),
                }),
              )
            }
          />,
          { ...options, address: NOW_PLAYING_ADDRESS },
        ),
      ),
    [navigator],
  );
  // Its address opens it over Bhajans, once there is a bhajan to show (a kept one, say).
  const openedByAddress = useRef(false);
  useEffect(() => {
    if (openedByAddress.current || start?.page !== 'now-playing') return;
    openedByAddress.current = true;
    if (nowPlaying.getState().track) {
      openNowPlaying({ opened: true, beneath: formatAddress(destinationRoute(1)) });
    } else replaceAddress(formatAddress(destinationRoute(1)));
  }, [openNowPlaying, start]);

  return (
    <ShellFrame
      selectedIndex={selectedIndex}
      visit={visit}
      onSelect={select}
      page={tabPages[selectedIndex].build(start ?? undefined)}
      miniPlayer={<BhajanAudioPlayer controls={bhajanControls} onOpen={() => openNowPlaying()} />}
    />
  );
}
