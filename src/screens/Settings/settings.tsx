// The app's settings, pushed from Home's app bar, at its own address over Home. Each setting comes
// with the feature it belongs to, and is stored on the device by the service that owns it.
import { AppBar, BackButton } from '../../Utility/app_bar';
import { KeepPlaceSwitch, KeepPlayingSwitch } from '../../Utility/AudioPlayer/player_switches';
import { useNavigator } from '../../Utility/navigator';
import { ReadingSettings } from '../../Utility/reading/reading_settings';
import { ThemeRow } from './theme_row';
import './settings.css';

/**
 * The settings over the whole screen. It covers the shell, whose main landmark is then hidden, so
 * this page is the main one.
 */
export function SettingsPage() {
  const navigator = useNavigator();
  return (
    <main className="settings">
      <AppBar title="Settings" leading={<BackButton onBack={navigator.pop} />} />
      <div className="settings__body">
        <section className="settings__group" aria-labelledby="settings-playback">
          <h2 className="settings__heading" id="settings-playback">
            Playback
          </h2>
          <KeepPlayingSwitch className="settings__switch" />
          <p className="settings__hint">
            The next bhajan of the collection follows wherever you go in the app. Off, continuous
            play ends when you leave Bhajans.
          </p>
          <KeepPlaceSwitch className="settings__switch" />
          <p className="settings__hint">
            The last bhajan, its place and the practice speed are kept when the app closes.
          </p>
        </section>
        <section className="settings__group" aria-labelledby="settings-display">
          <h2 className="settings__heading" id="settings-display">
            Display
          </h2>
          <ThemeRow />
        </section>
        <ReadingSettings />
      </div>
    </main>
  );
}
