// The app's settings, pushed from Home's app bar, at its own address over Home. Each setting comes
// with the feature it belongs to, and is stored on the device by the service that owns it.
import { AppBar, BackButton } from '../../Utility/app_bar';
import { KeepPlaceSwitch, KeepPlayingSwitch } from '../../Utility/AudioPlayer/player_switches';
import { useNavigator } from '../../Utility/navigator';
import { useTexts } from '../../Utility/use_texts';
import { LanguageChoice } from './language_choice';
import { ReadingSettings } from '../../Utility/reading/reading_settings';
import { ThemeRow } from './theme_row';
import './settings.css';

/**
 * The settings over the whole screen. It covers the shell, whose main landmark is then hidden, so
 * this page is the main one.
 */
export function SettingsPage() {
  const navigator = useNavigator();
  const t = useTexts().settings;
  return (
    <main className="settings">
      <AppBar title={t.title} leading={<BackButton onBack={navigator.pop} />} />
      <div className="settings__body">
        <section className="settings__group" aria-labelledby="settings-playback">
          <h2 className="settings__heading" id="settings-playback">
            {t.playback}
          </h2>
          <KeepPlayingSwitch className="settings__switch" />
          <p className="settings__hint">{t.keepPlayingHint}</p>
          <KeepPlaceSwitch className="settings__switch" />
          <p className="settings__hint">{t.keptHint}</p>
        </section>
        <section className="settings__group" aria-labelledby="settings-display">
          <h2 className="settings__heading" id="settings-display">
            {t.display}
          </h2>
          <LanguageChoice />
          <ThemeRow />
        </section>
        <ReadingSettings />
      </div>
    </main>
  );
}
