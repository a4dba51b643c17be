import { useState } from 'react';
import { SLEEP_CHOICES, type PlayerState, type SleepChoice } from '../../player';
import { usePlayer, usePlayerSelector } from '../../Utility/app_services';
import type { Texts } from '../../texts';
import { formatDurationInMmSs } from '../../Utility/AudioPlayer/mini_player_state';
import { useTexts } from '../../Utility/use_texts';

const selectSleep = (s: PlayerState) => s.sleep;

function choiceLabel(t: Texts['nowPlaying'], choice: SleepChoice): string {
  if (choice === 'end') return t.sleepEnd;
  if (choice === 'off') return t.sleepOff;
  return t.minutes(choice);
}

/** "Sleep timer" and its choices; the time left while it runs. */
export function SleepTimerControl() {
  const [open, setOpen] = useState(false);
  const player = usePlayer();
  const { choice, leftMs } = usePlayerSelector(selectSleep);
  const t = useTexts().nowPlaying;
  return (
    <>
      <button
        type="button"
        className="now-playing__action"
        aria-expanded={open}
        aria-pressed={choice !== 'off'}
        onClick={() => setOpen((o) => !o)}
      >
        {t.sleepTimer}
      </button>
      {choice !== 'off' && (
        <span className="now-playing__timer-left" role="timer" aria-label={t.sleepLeft}>
          {leftMs === null ? t.sleepEnd : formatLeft(leftMs)}
        </span>
      )}
      {open && (
        <fieldset className="now-playing__choices" aria-label={t.sleepTimer}>
          {SLEEP_CHOICES.map((c) => (
            <button
              key={String(c)}
              type="button"
              className="now-playing__action"
              aria-pressed={c === choice}
              onClick={() => {
                player.setSleep(c);
                setOpen(false);
              }}
            >
              {choiceLabel(t, c)}
            </button>
          ))}
        </fieldset>
      )}
    </>
  );
}

/** Time left as "mm:ss", with hours when there are any (60 minutes is "60:00"). */
function formatLeft(ms: number): string {
  return ms >= 3_600_000 ? '60:00' : formatDurationInMmSs(ms);
}
