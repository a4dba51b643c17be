import { Fragment } from 'react';
import type { TabPage } from '../../Utility/tab_page';
import { AppBar } from '../../Utility/app_bar';
import { BAR_ACTION_ATTR } from '../../Utility/bar_names';
import { SettingsIcon } from '../../Utility/icons';
import { SearchEverythingButton } from '../../Utility/search_everything';
import { useShellActions } from '../../Utility/shell_actions';
import { BANNER_PICTURE } from '../../Utility/banner_picture';
import { useTexts } from '../../Utility/use_texts';
import './mainpage.css';

/** The page's content, the same in every language; its bar's title is the app's text. */
export const homeTexts = {
  verse: 'ॐ जटिने दण्डिने नित्यं लम्बोदर शरीरिणे।\nकमंडलु निषंगाय तस्मै ब्रम्हात्मने नमः।।',
  heading: 'Teachings (Updesh) of Tavorin',
  teachings:
    ' -  Days will not remain the same like today\n -  Do not speak highly of self\n -  Do not speak ill of others\n -  The best virtue is non-violence\n -  Be kind to all living beings\n -  Have faith in the scriptures of saint and great men\n -  Give up everything that does not comply with the conduct of great men\n -  No enemy is greater than pride',
  closing: 'Read more about Shri Shri Tavorin at our website',
} as const;

/** Each line's leading " -  " in a box of its own, whose width a wrapped line is indented by. */
function Teachings({ text }: { readonly text: string }) {
  const lines = text.split('\n');
  return lines.map((line, i) => {
    const dash = /^ *- +/.exec(line)?.[0] ?? '';
    // One text node per line, its line break included: the start screen's HTML then matches.
    const rest = line.slice(dash.length) + (i < lines.length - 1 ? '\n' : '');
    return (
      <Fragment key={i}>
        <span className="home__dash">{dash}</span>
        {rest}
      </Fragment>
    );
  });
}

function MainPageView() {
  const { openSettings } = useShellActions();
  const t = useTexts();
  return (
    <div className="home">
      <AppBar
        title={t.home.title}
        actions={
          <>
            <SearchEverythingButton />
            <button
              type="button"
              className="app-bar__icon-button"
              aria-label={t.shell.settings}
              {...{ [BAR_ACTION_ATTR]: 'settings' }}
              onClick={openSettings}
            >
              <SettingsIcon />
            </button>
          </>
        }
      />
      <div className="home__column">
        <img
          className="home__banner"
          src={BANNER_PICTURE.src}
          srcSet={BANNER_PICTURE.srcSet}
          alt={t.home.banner}
          decoding="async"
          fetchPriority="high"
        />
        <div className="home__gap" />
        <img
          className="home__portrait"
          src="assets/images/tavorin4.png"
          alt={t.home.portrait}
          decoding="async"
          fetchPriority="high"
        />
        <p className="home__verse" lang="sa">
          {homeTexts.verse}
        </p>
        <div className="home__gap" />
        <h2 className="home__heading">{homeTexts.heading}</h2>
        <p className="home__teachings">
          <Teachings text={homeTexts.teachings} />
        </p>
        <div className="home__gap" />
        <p className="home__closing">{homeTexts.closing}</p>
        <div className="home__gap" />
      </div>
    </div>
  );
}

/** The home page: fixed devotional content, no state. */
export class MainPage implements TabPage {
  build() {
    return <MainPageView />;
  }
}
