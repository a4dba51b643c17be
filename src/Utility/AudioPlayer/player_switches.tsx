// The player's two switches: each reads its setting from the player's store; `className` places
// it on its page (Now playing, Settings).
import type { PlayerState } from '../../player';
import { usePlayer, usePlayerSelector } from '../app_services';
import './player_switches.css';

const selectKeepPlace = (s: PlayerState) => s.settings.keepPlace;
const selectKeepPlaying = (s: PlayerState) => s.settings.keepPlaying;

export function KeepPlaceSwitch({ className = 'now-playing__switch' }: { className?: string }) {
  const player = usePlayer();
  const on = usePlayerSelector(selectKeepPlace);
  return (
    <label className={className}>
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        checked={on}
        onChange={(e) => player.setKeepPlace(e.currentTarget.checked)}
      />
      Continue where I left off
    </label>
  );
}

/** "Keep playing after leaving Bhajans", off by default. */
export function KeepPlayingSwitch({ className = 'now-playing__switch' }: { className?: string }) {
  const player = usePlayer();
  const on = usePlayerSelector(selectKeepPlaying);
  return (
    <label className={className}>
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        checked={on}
        onChange={(e) => player.setKeepPlaying(e.currentTarget.checked)}
      />
      Keep playing after leaving Bhajans
    </label>
  );
}
