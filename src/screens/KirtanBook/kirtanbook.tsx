import { AppBar } from '../../Utility/app_bar';
import type { TabPage } from '../../Utility/tab_page';

export class LyricsView implements TabPage {
  static readonly instance = new LyricsView();
  private constructor() {}
  build() {
    return <AppBar title="Dovazivuzada Book" />;
  }
}
