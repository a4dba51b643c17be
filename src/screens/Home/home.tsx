import { useCallback, useState, type ReactElement } from 'react';
import { BhajanAudioPlayer } from '../../Utility/AudioPlayer/bhajan_audio_player';
import type { TabPage } from '../../Utility/tab_page';
import { useNavigator } from '../../Utility/navigator';
import { BhajanView } from '../BhajanView/bhajan_view';
import { bhajanControls } from '../BhajanView/playback_session';
import { NowPlayingPage } from '../BhajanView/now_playing';
import { ImageViewerPage, LyricsView } from '../KirtanBook/kirtanbook';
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

/** The navigation shell: the selected page above the fixed bottom area. */
export function MyHomePage(): ReactElement {
  const [tabPages] = useState(makeTabPages);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const navigator = useNavigator();
  // The shell joins the two screens: the Now playing page opens a lyrics page of the kirtan book.
  const openNowPlaying = useCallback(
    () =>
      navigator.push(
        <NowPlayingPage
          onLyrics={(imagePath) => navigator.push(<ImageViewerPage imagePath={imagePath} />)}
        />,
      ),
    [navigator],
  );

  return (
    <ShellFrame
      selectedIndex={selectedIndex}
      onSelect={setSelectedIndex}
      page={tabPages[selectedIndex].build()}
      miniPlayer={<BhajanAudioPlayer controls={bhajanControls} onOpen={openNowPlaying} />}
    />
  );
}
