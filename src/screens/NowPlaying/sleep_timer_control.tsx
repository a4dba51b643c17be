import { useState } from 'react';
import { config } from '../../config';
import { playerData } from '../../Model/bhajan_audio_player_model';
import { endAfterThisTrack, nowPlaying } from '../../Model/now_playing';
import {
  formatDurationInMmSs,
  runningMiniPlayer,
} from '../../Utility/AudioPlayer/mini_player_state';
import { useStore } from '../../Utility/use_store';
import {
  realClock,
  SLEEP_CHOICES,
  SleepTimer,
  type SleepChoice,
  type SleepClock,
} from './sleep_timer';

/**
 * The timer's clock. Test bundles may run it faster, fade included: `?sleep-clock=N` in the page
 * address runs it N times as fast. Never an option of the shipped app.
 */
function timerClock(): SleepClock {
  const factor = config.testClock
    ? Number(new URLSearchParams(location.search).get('sleep-clock'))
    : Number.NaN;
  if (!(Number.isFinite(factor) && factor > 1)) return realClock;
  return {
    now: () => realClock.now() * factor,
    every: (ms, tick) => realClock.every(Math.max(16, ms / factor), tick),
  };
}

let timer: SleepTimer | null = null;

/** The one timer, made at its first use; it outlives every screen. */
export function sleepTimer(): SleepTimer {
  if (timer) return timer;
  const made = new SleepTimer(
    {
      setVolume: (v) => playerData().player.setVolume(v),
      pause: () => runningMiniPlayer()?.pause(),
      times: () => {
        const mini = runningMiniPlayer();
        return { positionMs: mini?.positionMs ?? 0, durationMs: mini?.durationMs ?? 0 };
      },
      endAfterTrack: endAfterThisTrack,
    },
    timerClock(),
  );
  // A bhajan that ends with nothing after it (the library left) ends "End of this bhajan" too;
  // a turn later, so a follow-up's own check of the flag comes first.
  nowPlaying.subscribe((state) => {
    if (state.phase === 'ended')
      queueMicrotask(() => {
        if (made.state.getState().choice === 'end') made.set('off');
      });
  });
  timer = made;
  return made;
}

function choiceLabel(choice: SleepChoice): string {
  if (choice === 'end') return 'End of this bhajan';
  if (choice === 'off') return 'Off';
  return `${choice} minutes`;
}

/** "Sleep timer" and its choices; the time left while it runs. */
export function SleepTimerControl() {
  const [open, setOpen] = useState(false);
  const [made] = useState(sleepTimer);
  const { choice, leftMs } = useStore(made.state);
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
                made.set(c);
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
