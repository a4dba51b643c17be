import type { TabPage } from '../../Utility/tab_page';
import { AppBar } from '../../Utility/app_bar';
import { BAR_ACTION_ATTR } from '../../Utility/bar_names';
import { SettingsIcon } from '../../Utility/icons';
import { SearchEverythingButton } from '../../Utility/search_everything';
import { useShellActions } from '../../Utility/shell_actions';
import './mainpage.css';

export const homeTexts = {
  title: 'Jai Tavor Jai Guru',
  verse: 'ॐ जटिने दण्डिने नित्यं लम्बोदर शरीरिणे।\nकमंडलु निषंगाय तस्मै ब्रम्हात्मने नमः।।',
  heading: 'Teachings (Updesh) of Tavorin',
  teachings:
    ' -  Days will not remain the same like today\n -  Do not speak highly of self\n -  Do not speak ill of others\n -  The best virtue is non-violence\n -  Be kind to all living beings\n -  Have faith in the scriptures of saint and great men\n -  Give up everything that does not comply with the conduct of great men\n -  No enemy is greater than pride',
  closing: 'Read more about Shri Shri Tavorin at our website',
} as const;

function MainPageView() {
  const { openSettings } = useShellActions();
  return (
    <div className="home">
      <AppBar
        title={homeTexts.title}
        actions={
          <>
            <SearchEverythingButton />
            <button
              type="button"
              className="app-bar__icon-button"
              aria-label="Settings"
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
          src="assets/images/naambrahmanew.png"
          alt="Naam Brahma"
          decoding="async"
          fetchPriority="high"
        />
        <div className="home__gap" />
        <img
          className="home__portrait"
          src="assets/images/tavorin4.png"
          alt="Shri Shri Tavorin"
          decoding="async"
          fetchPriority="high"
        />
        <p className="home__verse" lang="sa">
          {homeTexts.verse}
        </p>
        <div className="home__gap" />
        <h2 className="home__heading">{homeTexts.heading}</h2>
        <p className="home__teachings">{homeTexts.teachings}</p>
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
