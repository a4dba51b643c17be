// The player's two switches: each reads its setting from the player's store; `className` places
// it on its page (Now playing, Settings).
import type { PlayerState } from '../../player';
import { usePlayer, usePlayerSelector } from '../app_services';
import { useTexts } from '../use_texts';
import './player_switches.css';

const selectKeepPlace = (s: PlayerState) => s.settings.keepPlace;
const selectKeepPlaying = (s: PlayerState) => s.settings.keepPlaying;

export function KeepPlaceSwitch({ className = 'now-playing__switch' }: { className?: string }) {
  const player = usePlayer();
  const on = usePlayerSelector(selectKeepPlace);
  const t = useTexts().settings;
  return (
    <label className={className}>
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        checked={on}
        onChange={(e) => player.setKeepPlace(e.currentTarget.checked)}
      />
      {t.keepPlace}
    </label>
  );
}

/** "Keep playing after leaving Bhajans", off by default. */
export function KeepPlayingSwitch({ className = 'now-playing__switch' }: { className?: string }) {
  const player = usePlayer();
  const on = usePlayerSelector(selectKeepPlaying);
  const t = useTexts().settings;
  return (
    <label className={className}>
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        checked={on}
        onChange={(e) => player.setKeepPlaying(e.currentTarget.checked)}
      />
      {t.keepPlaying}
    </label>
  );
}
