import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import type { Arrival } from '../../Utility/tab_page';
import type { ShellMoves } from '../../Utility/shell_moves';
import { BhajanAudioPlayer } from '../../Utility/AudioPlayer/bhajan_audio_player';
import type { DestinationId } from '../../Utility/destinations';
import { replaceAddress, useNavigator } from '../../Utility/navigator';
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

/** The screen the page's address names; an address that names nothing opens Home. */
function startRoute({ books }: TabPages): Route {
  const hash = location.hash;
  const route = parseAddress(hash, { books });
  if (route) return route;
  console.warn(`No screen at the address "${hash}": opening Home`);
  replaceAddress('');
  return routes.destination('home');
}

/** The address owed to the history entry beneath a covering page (see ShellMoves). */
class OwedAddress {
  private address: string | null = null;
  owe(address: string | null): void {
    this.address = address;
  }
  owing(): boolean {
    return this.address !== null;
  }
  settle(): void {
    const owed = this.address;
    this.address = null;
    if (owed !== null) replaceAddress(owed);
  }
}

/** The navigation shell: the selected page above the fixed bottom area. */
export function MyHomePage(): ReactElement {
  const [tabPages] = useState(makeTabPages);
  const [start, setStart] = useState<Route | null>(() => startRoute(tabPages));
  const [arrival, setArrival] = useState<Arrival>('address');
  const [selected, setSelected] = useState<DestinationId>(() =>
    start ? destinationOf(start) : 'home',
  );
  const shown = useRef(selected);
  const [beneath] = useState(() => new OwedAddress());
  // Counts the screens opened by an address, so the same destination opened again starts afresh.
  const [visit, setVisit] = useState(0);

  const show = useCallback((route: Route, how: Arrival = 'address') => {
    setStart(route);
    setArrival(how);
    setSelected(destinationOf(route));
    setVisit((v) => v + 1);
  }, []);

  // An address typed or opened while the app runs (a shortcut, a link) is a new history entry
  // without the app's state; the app's own moves keep a state on every entry, so they never
  // reach this. The pages open on it are popped by the page stacks, as for any move back.
  useEffect(() => {
    if (history.state === null) history.replaceState({}, '');
    const onHashChange = () => {
      if (history.state !== null) return;
      history.replaceState({}, '');
      beneath.owe(null);
      const route = startRoute(tabPages);
      shown.current = destinationOf(route);
      show(route);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }, [tabPages, beneath, show]);

  const select = (id: DestinationId) => {
    if (id === selected) return;
    setStart(null);
    setSelected(id);
  };

  // In the commit that shows the destination: after the screen that left has queued the moves
  // that take its entries away (its clean-ups run first in the commit), and before a web view of
  // the new one queues its fence (once its view is in the page), so the address lands on the
  // destination's own entry, the one beneath the fence. One shown beneath a covering page that
  // owes the entry beneath an address writes none: the covering page's entry is the current one.
  useLayoutEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    if (!beneath.owing()) replaceAddress(formatAddress(routes.destination(selected)));
  }, [selected, beneath]);

  const navigator = useNavigator();
  const player = usePlayer();
  const pages = useMemo(() => {
    const moves: ShellMoves = {
      show,
      oweBeneath: (address) => beneath.owe(address),
      settleBeneath: () => beneath.settle(),
    };
    return shellPages(navigator, player, moves);
  }, [navigator, player, beneath, show]);
  useStartPage(start ?? undefined, pages.startPages);
  // Pages the screens' bars and lists open, which the shell pushes (a screen does not import
  // another).
  const actions = useMemo<ShellActions>(
    () => ({
      openSettings: () => pages.openSettings(),
      openSearch: (query) => pages.openSearch(query),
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
