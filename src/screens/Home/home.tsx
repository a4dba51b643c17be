import { useState, type ReactElement } from 'react';
import { BhajanAudioPlayer } from '../../Utility/AudioPlayer/bhajan_audio_player';
import type { TabPage } from '../../Utility/tab_page';
import { BhajanView } from '../BhajanView/bhajan_view';
import { LyricsView } from '../KirtanBook/kirtanbook';
import { ebook } from '../e-Books/ebook';
import { WebSite } from '../Youtube/website';
import { YoutubeScreen } from '../Youtube/youtube';
import { MainPage } from './mainpage';
import { NavIcon, type NavIconName } from './nav_icons';
import './home.css';

interface Destination {
  readonly label: string;
  readonly icon: NavIconName;
}

export const destinations: readonly Destination[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Bhajans', icon: 'musicNote' },
  { label: 'Kirtan-Book', icon: 'lyrics' },
  { label: 'e-Books', icon: 'book' },
  { label: 'Youtube', icon: 'videocam' },
  { label: 'Website', icon: 'computer' },
];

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

/** The navigation shell: the selected page above the fixed bottom area. */
export function MyHomePage(): ReactElement {
  const [tabPages] = useState(makeTabPages);
  const [selectedIndex, setSelectedIndex] = useState(0);

  return (
    <div className="shell">
      <main className="shell__body" key={selectedIndex}>
        {tabPages[selectedIndex].build()}
      </main>
      <div className="shell__bottom-inset">
        <div className="shell__bottom-area" data-testid="bottom-area">
          <div className="shell__mini-player">
            <BhajanAudioPlayer />
          </div>
          <div className="shell__gap" />
          <nav className="nav-bar" aria-label="Destinations">
            {destinations.map((d, i) => (
              <button
                key={d.label}
                type="button"
                className="nav-bar__item"
                aria-current={i === selectedIndex ? 'page' : undefined}
                onClick={() => setSelectedIndex(i)}
              >
                <span className="nav-bar__icon">
                  <NavIcon name={d.icon} />
                </span>
                <span className="nav-bar__label">{d.label}</span>
              </button>
            ))}
          </nav>
        </div>
      </div>
    </div>
  );
}
