import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Arrival } from '../../Utility/tab_page';
import type { ShellMoves } from '../../Utility/shell_moves';
import { BhajanAudioPlayer } from '../../Utility/AudioPlayer/bhajan_audio_player';
import { keepAddress, replaceAddress, screenAddresses } from '../../Utility/address';
import type { DestinationId } from '../../Utility/destinations';
import { useNavigator } from '../../Utility/navigator';
import { useStartPage } from '../../Utility/open_page';
import {
  destinationOf,
  formatAddress,
  parseAddress,
  routes,
  type Route,
} from '../../Utility/routes';
import { usePlayer } from '../../Utility/app_services';
import { ShellActionsContext, type ShellActions } from '../../Utility/shell_actions';
import { makeTabPages, shellPages, type TabPages } from './places';
import { ShellFrame } from './shell_frame';

export { preloadDestinations } from './places';

/** The screen an address names; an address that names nothing opens Home. */
function startRoute(hash: string, { books }: TabPages): Route {
  const route = parseAddress(hash, { books });
  if (route) return route;
  console.warn(`No screen at the address "${hash}": opening Home`);
  replaceAddress('');
  return routes.destination('home');
}

/** The navigation shell: the selected page above the fixed bottom area. */
export function MyHomePage(): ReactElement {
  const [tabPages] = useState(makeTabPages);
  const [startHash] = useState(() => location.hash);
  const [start, setStart] = useState<Route | null>(() => startRoute(startHash, tabPages));
  const [arrival, setArrival] = useState<Arrival>('address');
  const [selected, setSelected] = useState<DestinationId>(() =>
    start ? destinationOf(start) : 'home',
  );
  const shown = useRef(selected);
  // Counts the screens opened by an address, so the same destination opened again starts afresh.
  const [visit, setVisit] = useState(0);

  // Shows the destination of `route` afresh, opening what it names.
  const open = useCallback((route: Route, how: Arrival = 'address') => {
    setStart(route);
    setArrival(how);
    setSelected(destinationOf(route));
    setVisit((v) => v + 1);
  }, []);

  // The app's history keeps the address, and tells the shell the screen to show when the browser
  // comes to an entry that names another (back, forward, an address typed or opened from
  // outside). The pages open over it have gone by then. In the first commit, before any page or
  // web view of the first screen asks for a move.
  useLayoutEffect(
    () =>
      keepAddress({ books: tabPages.books }, startHash, (hash) => {
        open(startRoute(hash, tabPages));
      }),
    [tabPages, startHash, open],
  );

  const select = (id: DestinationId) => {
    if (id === selected) return;
    setStart(null);
    setSelected(id);
  };

  // In the commit that shows the destination: after the screen that left has queued the moves
  // that take its entries away (its clean-ups run first in the commit), and before a web view of
  // the new one queues its fence (once its view is in the page), so the address lands on the
  // destination's own entry, the one beneath the fence. A destination opened for a route has that
  // route's address already (its entry's, or given by the page that asked for it).
  useLayoutEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    if (start && destinationOf(start) === selected) return;
    replaceAddress(formatAddress(routes.destination(selected)));
  }, [selected, start]);

  const navigator = useNavigator();
  const player = usePlayer();
  const pages = useMemo(() => {
    const moves: ShellMoves = {
      // Asked by a page over the shell: the screen's address goes to the destination's entry.
      show(route, how) {
        open(route, how);
        replaceAddress(screenAddresses(route).base);
      },
    };
    return shellPages(navigator, player, moves);
  }, [navigator, player, open]);
  useStartPage(start ?? undefined, pages.startPages);
  // Pages the screens' bars and lists open, which the shell pushes (a screen does not import
  // another).
  const actions = useMemo<ShellActions>(
    () => ({
      openSettings: () => pages.openSettings(),
      openSearch: (query) => pages.openSearch(query),
      openLyrics: (page) => pages.openLyrics(page),
    }),
    [pages],
  );

  return (
    <ShellActionsContext.Provider value={actions}>
      <ShellFrame
        selected={selected}
        visit={visit}
        onSelect={select}
        page={tabPages.pages[selected].build(start ?? undefined, arrival)}
        miniPlayer={<BhajanAudioPlayer onOpen={() => pages.openNowPlaying()} />}
      />
    </ShellActionsContext.Provider>
  );
}
