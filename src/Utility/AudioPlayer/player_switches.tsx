// The player's two switches: each reads its setting from the player's store; `className` places
// it on its page (Now playing, Settings).
import type { PlayerState } from '../../player';
import { usePlayer, usePlayerSelector } from '../app_services';
import { AppSwitch } from '../app_switch';
import { useTexts } from '../use_texts';

const selectKeepPlace = (s: PlayerState) => s.settings.keepPlace;
const selectKeepPlaying = (s: PlayerState) => s.settings.keepPlaying;

export function KeepPlaceSwitch({ className = 'now-playing__switch' }: { className?: string }) {
  const player = usePlayer();
  const on = usePlayerSelector(selectKeepPlace);
  return (
    <AppSwitch className={className} checked={on} onChange={(v) => player.setKeepPlace(v)}>
      {useTexts().settings.keepPlace}
    </AppSwitch>
  );
}

/** "Keep playing after leaving Bhajans", off by default. */
export function KeepPlayingSwitch({ className = 'now-playing__switch' }: { className?: string }) {
  const player = usePlayer();
  const on = usePlayerSelector(selectKeepPlaying);
  return (
    <AppSwitch className={className} checked={on} onChange={(v) => player.setKeepPlaying(v)}>
      {useTexts().settings.keepPlaying}
    </AppSwitch>
  );
}
