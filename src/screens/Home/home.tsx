import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BhajanAudioPlayer } from '../../Utility/AudioPlayer/bhajan_audio_player';
import { replaceAddress } from '../../Utility/navigator';
import { destinationRoute, formatAddress, parseAddress, type Route } from '../../Utility/routes';
import type { TabPage } from '../../Utility/tab_page';
import { BhajanView } from '../BhajanView/bhajan_view';
import { LyricsView } from '../KirtanBook/kirtanbook';
import { ebook } from '../e-Books/ebook';
import { WebSite } from '../Youtube/website';
import { YoutubeScreen } from '../Youtube/youtube';
import { MainPage } from './mainpage';
import { ShellFrame } from './shell_frame';

/** The six page objects, in destination order, made once with the shell. */
export function makeTabPages(): readonly TabPage[] {
  return [
    new MainPage(),
    BhajanView.instance,
    LyricsView.instance,
    new ebook(),
    new YoutubeScreen(),
    new WebSite(),
  ];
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

/** The navigation shell: the selected page above the fixed bottom area. */
export function MyHomePage(): ReactElement {
  const [tabPages] = useState(makeTabPages);
  const [start, setStart] = useState<Route | null>(() => startRoute(tabPages));
  const [selectedIndex, setSelectedIndex] = useState(() => start?.tab ?? 0);

  const select = (index: number) => {
    if (index === selectedIndex) return;
    setStart(null);
    setSelectedIndex(index);
  };

  // After the page that left has taken its history entries with it (its clean-up runs first and
  // queues its moves), so the address lands on the destination's own entry.
  const shown = useRef(selectedIndex);
  useEffect(() => {
    if (shown.current === selectedIndex) return;
    shown.current = selectedIndex;
    replaceAddress(formatAddress(destinationRoute(selectedIndex)));
  }, [selectedIndex]);

  return (
    <ShellFrame
      selectedIndex={selectedIndex}
      onSelect={select}
      page={tabPages[selectedIndex].build(start ?? undefined)}
      miniPlayer={<BhajanAudioPlayer />}
    />
  );
}
