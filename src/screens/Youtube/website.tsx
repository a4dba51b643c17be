import { AppBar } from '../../Utility/app_bar';
import type { TabPage } from '../../Utility/tab_page';

export class WebSite implements TabPage {
  build() {
    return <AppBar title="Tavorin WebView" />;
  }
}
