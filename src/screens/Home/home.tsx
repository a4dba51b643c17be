import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BhajanAudioPlayer } from '../../Utility/AudioPlayer/bhajan_audio_player';
import type { DestinationId } from '../../Utility/destinations';
import { replaceAddress, useNavigator } from '../../Utility/navigator';
import { useStartPage } from '../../Utility/open_page';
import { catalogCode } from '../../Model/catalog';
import {
  addressNeedsCatalog,
  destinationOf,
  formatAddress,
  parseAddress,
  routes,
  type Route,
} from '../../Utility/routes';
import { usePlayer } from '../../Utility/app_services';
import { ShellActionsContext } from '../../Utility/shell_actions';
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

/** The navigation shell: the selected page above the fixed bottom area. */
export function MyHomePage(): ReactElement {
  const [tabPages] = useState(makeTabPages);
  const [start, setStart] = useState<Route | null>(() => startRoute(tabPages));
  const [selected, setSelected] = useState<DestinationId>(() =>
    start ? destinationOf(start) : 'home',
  );
  const shown = useRef(selected);
  // Counts the screens opened by an address, so the same destination opened again starts afresh.
  const [visit, setVisit] = useState(0);

  // An address typed or opened while the app runs (a shortcut, a link) is a new history entry
  // without the app's state; the app's own moves keep a state on every entry, so they never
  // reach this. The pages open on it are popped by the page stacks, as for any move back.
  useEffect(() => {
    if (history.state === null) history.replaceState({}, '');
    let gone = false;
    const open = () => {
      const route = startRoute(tabPages);
      shown.current = destinationOf(route);
      setStart(route);
      setSelected(destinationOf(route));
      setVisit((v) => v + 1);
    };
    const onHashChange = () => {
      if (history.state !== null) return;
      history.replaceState({}, '');
      if (!addressNeedsCatalog(location.hash, tabPages)) return open();
      // A bhajan or a lyrics page opens once the catalog has come; if it cannot, Home does.
      const hash = location.hash;
      void catalogCode
        .load()
        .catch((error: unknown) => console.error('The catalog did not load:', error))
        .then(() => {
          if (!gone && location.hash === hash) open();
        });
    };
    window.addEventListener('hashchange', onHashChange);
    return () => {
      gone = true;
      window.removeEventListener('hashchange', onHashChange);
    };
  }, [tabPages]);

  const select = (id: DestinationId) => {
    if (id === selected) return;
    setStart(null);
    setSelected(id);
  };

  // In the commit that shows the destination: after the screen that left has queued the moves
  // that take its entries away (its clean-ups run first in the commit), and before a web view of
  // the new one queues its fence (once its view is in the page), so the address lands on the
  // destination's own entry, the one beneath the fence.
  useLayoutEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    replaceAddress(formatAddress(routes.destination(selected)));
  }, [selected]);

  const navigator = useNavigator();
  const player = usePlayer();
  const pages = useMemo(() => shellPages(navigator, player), [navigator, player]);
  useStartPage(start ?? undefined, pages.startPages);
  // Home's app bar opens Settings, which the shell pushes (a screen does not import another).
  const actions = useMemo(() => ({ openSettings: () => pages.openSettings() }), [pages]);

  return (
    <ShellActionsContext.Provider value={actions}>
      <ShellFrame
        selected={selected}
        visit={visit}
        onSelect={select}
        page={tabPages.pages[selected].build(start ?? undefined)}
        miniPlayer={<BhajanAudioPlayer onOpen={() => pages.openNowPlaying()} />}
      />
    </ShellActionsContext.Provider>
  );
}
