import { AppBar } from '../../Utility/app_bar';
import type { TabPage } from '../../Utility/tab_page';

// The lower-case type name is the app's own.
export class ebook implements TabPage {
  build() {
    return <AppBar title="Books for Reading" look="default" />;
  }
}
