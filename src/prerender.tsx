// Rendered to HTML at build time and put into index.html, so the home page paints with the HTML,
// before the script has loaded. The script then renders the live app in its place: the same
// navigator and shell, with the mini player and a live navigation bar.
import { renderToString } from 'preact-render-to-string';
import { Navigator } from './Utility/navigator';
import { MainPage } from './screens/Home/mainpage';
import { ShellFrame } from './screens/Home/shell_frame';
import { MiniPlayerPanel, START_VIEW } from './Utility/AudioPlayer/bhajan_audio_player';
import { catalogues, showTexts, type Texts } from './texts';

/** The start screen in English, the default; the app draws its own language when it takes over. */
export async function renderStartScreen(): Promise<string> {
  const { start, rest } = catalogues.en;
  const [first, others] = await Promise.all([start.load(), rest.load()]);
  showTexts({ language: 'en', texts: { ...first, ...others } as Texts }, true);
  return renderToString(
    <Navigator>
      <ShellFrame
        selected="home"
        page={new MainPage().build()}
        miniPlayer={<MiniPlayerPanel view={START_VIEW} />}
      />
    </Navigator>,
  );
}
