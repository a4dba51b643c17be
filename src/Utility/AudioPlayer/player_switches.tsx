// The player's two switches: each reads its setting from the player's store.
import type { PlayerState } from '../../player';
import { usePlayer, usePlayerSelector } from '../app_services';

const selectKeepPlace = (s: PlayerState) => s.settings.keepPlace;
const selectKeepPlaying = (s: PlayerState) => s.settings.keepPlaying;

export function KeepPlaceSwitch() {
  const player = usePlayer();
  const on = usePlayerSelector(selectKeepPlace);
  return (
    <label className="now-playing__switch">
      <input
        type="checkbox"
        role="switch"
        checked={on}
        onChange={(e) => player.setKeepPlace(e.currentTarget.checked)}
      />
      Continue where I left off
    </label>
  );
}

/** "Keep playing after leaving Bhajans", off by default; `className` places it on its page. */
export function KeepPlayingSwitch({ className = 'now-playing__switch' }: { className?: string }) {
  const player = usePlayer();
  const on = usePlayerSelector(selectKeepPlaying);
  return (
    <label className={className}>
      <input
        type="checkbox"
        role="switch"
        checked={on}
        onChange={(e) => player.setKeepPlaying(e.currentTarget.checked)}
      />
      Keep playing after leaving Bhajans
    </label>
  );
}
