import { useLayoutEffect, useRef, useState } from 'react';
import { SLEEP_CHOICES, type PlayerState, type SleepChoice } from '../../player';
import { Announcer } from '../../Utility/announcer';
import { usePlayer, usePlayerSelector } from '../../Utility/app_services';
import type { Texts } from '../../texts';
import { formatDurationInMmSs } from '../../Utility/AudioPlayer/mini_player_state';
import { useTexts } from '../../Utility/use_texts';
import { useEscapeLayer } from '../../Utility/escape_layers';

const selectSleep = (s: PlayerState) => s.sleep;

function choiceLabel(t: Texts['nowPlaying'], choice: SleepChoice): string {
  if (choice === 'end') return t.sleepEnd;
  if (choice === 'off') return t.sleepOff;
  return t.minutes(choice);
}

/** "Sleep timer" and its choices; the time left while it runs. */
export function SleepTimerControl() {
  const [open, setOpen] = useState(false);
  const [said, setSaid] = useState('');
  const player = usePlayer();
  const { choice, leftMs } = usePlayerSelector(selectSleep);
  const { nowPlaying: t, said: told } = useTexts();
  const toggle = useRef<HTMLButtonElement>(null);
  const choices = useRef<HTMLFieldSetElement>(null);
  // Set when the menu closes with the focus inside it: its buttons go, so the focus goes back
  // to the button that opened it, in the commit that removes them.
  const refocus = useRef(false);
  const close = () => {
    refocus.current = choices.current?.contains(document.activeElement) ?? false;
    setOpen(false);
  };
  useLayoutEffect(() => {
    if (open || !refocus.current) return;
    refocus.current = false;
    toggle.current?.focus();
  }, [open]);
  useEscapeLayer(open, close);
  return (
    <>
      <button
        ref={toggle}
        type="button"
        className="now-playing__action"
        aria-expanded={open}
        aria-pressed={choice !== 'off'}
        onClick={() => (open ? close() : setOpen(true))}
      >
        {t.sleepTimer}
      </button>
      {choice !== 'off' && (
        <span className="now-playing__timer-left" role="timer" aria-label={t.sleepLeft}>
          {leftMs === null ? t.sleepEnd : formatLeft(leftMs)}
        </span>
      )}
      {open && (
        <fieldset ref={choices} className="now-playing__choices" aria-label={t.sleepTimer}>
          {SLEEP_CHOICES.map((c) => (
            <button
              key={String(c)}
              type="button"
              className="now-playing__action"
              aria-pressed={c === choice}
              onClick={() => {
                player.setSleep(c);
                setSaid(sleepTimerText(told, c));
                close();
              }}
            >
              {choiceLabel(t, c)}
            </button>
          ))}
        </fieldset>
      )}
      <Announcer text={said} />
    </>
  );
}

/** Time left as "mm:ss", with hours when there are any (60 minutes is "60:00"). */
function formatLeft(ms: number): string {
  return ms >= 3_600_000 ? '60:00' : formatDurationInMmSs(ms);
}

function sleepTimerText(said: Texts['said'], choice: SleepChoice): string {
  if (choice === 'off') return said.sleepOff;
  if (choice === 'end') return said.sleepEnd;
  return said.sleepFor(choice);
}
