// The player at the foot of a lyrics page: the bhajan's title, Play/Pause and Next bhajan, in a
// strip no taller than 56 px that takes its room from the page's area rather than covering it.
import { useTexts } from '../../Utility/use_texts';
import { showsPause, type PlayerState } from '../../player';
import { usePlayer, usePlayerSelector } from '../../Utility/app_services';
import { PauseIcon, PlayIcon } from '../../Utility/icons';
import { SkipNextIcon } from '../../Utility/screen_icons';

const selectStrip = (s: PlayerState) => ({ title: s.track?.title ?? null, phase: s.phase });

/**
 * Whether a bhajan is at hand: playing, paused, on its way, ready (kept from the last run) or
 * over with nothing after it (Play starts it again). Kept through a track's end, so the picture's
 * area does not grow and shrink again between two bhajans.
 */
export const stripShown = (s: PlayerState) => s.track !== null && s.phase !== 'idle';

/** `note` is said in place of the title (the page that follows the music has none for it). */
export function PlayerStrip({ note }: { readonly note?: string | null }) {
  const player = usePlayer();
  const shown = usePlayerSelector(stripShown);
  const { title, phase } = usePlayerSelector(selectStrip);
  const t = useTexts();
  if (!shown) return null;
  const playing = showsPause(phase);
  return (
    <section className="player-strip" aria-label={t.reading.strip}>
      <p className="player-strip__title" aria-live="polite">
        {note ?? title}
      </p>
      <button
        type="button"
        className="app-bar__icon-button player-strip__button"
        aria-label={playing ? t.miniPlayer.pause : t.miniPlayer.play}
        onClick={() => player.playPause()}
      >
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
      <button
        type="button"
        className="app-bar__icon-button player-strip__button"
        aria-label={t.nowPlaying.next}
        onClick={() => player.next()}
      >
        <SkipNextIcon />
      </button>
    </section>
  );
}
