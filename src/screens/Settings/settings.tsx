import { AppBar, BackButton } from '../../Utility/app_bar';
import { useNavigator } from '../../Utility/navigator';
import './settings.css';

/**
 * The app's settings over the whole screen, at its own address over Home. It covers the shell,
 * whose main landmark is then hidden, so this page is the main one. Each setting comes with the
 * feature it belongs to.
 */
export function SettingsPage() {
  const navigator = useNavigator();
  return (
    <main className="settings">
      <AppBar title="Settings" leading={<BackButton onBack={navigator.pop} />} />
      <div className="settings__body" />
    </main>
  );
}
