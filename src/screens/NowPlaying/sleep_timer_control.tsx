import { useState } from 'react';
import { SLEEP_CHOICES, type PlayerState, type SleepChoice } from '../../player';
import { usePlayer, usePlayerSelector } from '../../Utility/app_services';
import { formatDurationInMmSs } from '../../Utility/AudioPlayer/mini_player_state';

const selectSleep = (s: PlayerState) => s.sleep;

function choiceLabel(choice: SleepChoice): string {
  if (choice === 'end') return 'End of this bhajan';
  if (choice === 'off') return 'Off';
  return `${choice} minutes`;
}

/** "Sleep timer" and its choices; the time left while it runs. */
export function SleepTimerControl() {
  const [open, setOpen] = useState(false);
  const player = usePlayer();
  const { choice, leftMs } = usePlayerSelector(selectSleep);
  return (
    <>
      <button
        type="button"
        className="now-playing__action"
        aria-expanded={open}
        aria-pressed={choice !== 'off'}
        onClick={() => setOpen((o) => !o)}
      >
        Sleep timer
      </button>
      {choice !== 'off' && (
        <span className="now-playing__timer-left" role="timer" aria-label="Sleep timer left">
          {leftMs === null ? 'End of this bhajan' : formatLeft(leftMs)}
        </span>
      )}
      {open && (
        <fieldset className="now-playing__choices" aria-label="Sleep timer">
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
              {choiceLabel(c)}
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
