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
  title: 'Tavorin YouTube Page',
  startAddress: config.channelUrl,
  // Black at alpha 0x80.
  backgroundColor: 0x80000000,
  controls: NavigationControls,
};

/** The channel's live-streams page inside the app. */
export class YoutubeScreen implements TabPage {
  build() {
    return <WebPageScreen settings={settings} />;
  }
}
