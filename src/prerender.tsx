// Rendered to HTML at build time and put into index.html, so the home page paints with the HTML,
// before the script has loaded. The script then renders the live app in its place: the same
// navigator and shell, with the mini player and a live navigation bar.
import { renderToString } from 'react-dom/server';
import { Navigator } from './Utility/navigator';
import { MainPage } from './screens/Home/mainpage';
import { ShellFrame } from './screens/Home/shell_frame';

export function renderStartScreen(): string {
  return renderToString(
    <Navigator>
      <ShellFrame selectedIndex={0} page={new MainPage().build()} miniPlayer={null} />
    </Navigator>,
  );
}
