// "Night reading" in a reading screen's app bar: pages light on dark, the choice kept on the device.
import { useTexts } from '../use_texts';
import { NightReadingIcon } from './reading_icons';
import { useNightReading, useReading } from './use_reading';
import './night_reading.css';

export function NightReadingButton() {
  const reading = useReading();
  const on = useNightReading();
  const t = useTexts().reading;
  if (!reading) return null;
  return (
    <button
      type="button"
      className="app-bar__icon-button night-reading__button"
      aria-label={t.nightReading}
      aria-pressed={on}
      onClick={() => reading.toggleNightReading()}
    >
      <NightReadingIcon />
    </button>
  );
}

/** The dark behind pages read at night. */
export const NIGHT_BACKGROUND = '#121212';
