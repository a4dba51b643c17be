// Rendered to HTML at build time and put into index.html, so the home page paints with the HTML,
// before the script has loaded. The script then renders the live app in its place.
import { renderToString } from 'react-dom/server';
import { MainPage } from './screens/Home/mainpage';
import { ShellFrame } from './screens/Home/shell_frame';

export function renderStartScreen(): string {
  return renderToString(
    <div className="navigator">
      <div className="navigator__page">
        <ShellFrame
          selectedIndex={0}
          body={<main className="shell__body">{new MainPage().build()}</main>}
          miniPlayer={null}
        />
      </div>
    </div>,
  );
}
