import { config } from '../../config';
import type { TabPage } from '../../Utility/tab_page';
import {
  NavigationControls as SharedNavigationControls,
  type NavigationControlsProps,
} from '../../Utility/web_page/navigation_controls';
import { WebPageScreen, type WebPageSettings } from '../../Utility/web_page/web_page_screen';

/** The video channel screen's control bar. */
export function NavigationControls(props: NavigationControlsProps) {
  return <SharedNavigationControls {...props} />;
}

const settings: WebPageSettings = {
  title: (t) => t.web.youtubeTitle,
  startAddress: config.channelUrl,
  // Black at alpha 0x80.
  backgroundColor: 0x80000000,
  controls: NavigationControls,
  // The video site refuses to be framed but for its embed player, which can show the channel's
  // live stream when the channel's id is known.
  refusalChoice: config.liveStreamUrl
    ? (t) => ({ label: t.web.watchLive, address: config.liveStreamUrl! })
    : undefined,
};

/** The channel's live-streams page inside the app. */
export class YoutubeScreen implements TabPage {
  build() {
    return <WebPageScreen settings={settings} />;
  }
}
