import { config } from '../../config';
import type { TabPage } from '../../Utility/tab_page';
import {
  NavigationControls as SharedNavigationControls,
  type NavigationControlsProps,
} from '../../Utility/web_page/navigation_controls';
import { WebPageScreen, type WebPageSettings } from '../../Utility/web_page/web_page_screen';

/** The website screen's control bar. */
export function NavigationControls(props: NavigationControlsProps) {
  return <SharedNavigationControls {...props} />;
}

const settings: WebPageSettings = {
  title: (t) => t.web.websiteTitle,
  startAddress: config.websiteUrl,
  backgroundColor: 0x00000000,
  controls: NavigationControls,
};

/** The saint's website inside the app. */
export class WebSite implements TabPage {
  build() {
    return <WebPageScreen settings={settings} />;
  }
}
