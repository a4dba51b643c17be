import { AppBar } from '../../Utility/app_bar';
import type { TabPage } from '../../Utility/tab_page';

export class BhajanView implements TabPage {
  static readonly instance = new BhajanView();
  private constructor() {}
  build() {
    return <AppBar title="Bhajans" />;
  }
}
