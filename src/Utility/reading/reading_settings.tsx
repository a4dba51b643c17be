// The Settings page's reading section: the screen kept on, and night reading's three choices.
import { useReading, useReadingSelector } from './use_reading';
import { NIGHT_READING_MODES, type NightReadingMode, type ReadingState } from './reading_service';

const MODE_LABELS: Readonly<Record<NightReadingMode, string>> = {
  follow: 'Follow the phone',
  always: 'Always',
  never: 'Never',
};

const selectSettings = (s: ReadingState) => ({
  keepScreenOn: s.keepScreenOn,
  nightReading: s.nightReading,
});

/** Drawn with the Settings page's own classes, as its other sections are. */
export function ReadingSettings() {
  const reading = useReading();
  const { keepScreenOn, nightReading } = useReadingSelector(selectSettings);
  if (!reading) return null;
  return (
    <section className="settings__group" aria-labelledby="settings-reading">
      <h2 className="settings__heading" id="settings-reading">
        Reading
      </h2>
      <label className="settings__switch">
        <input
          type="checkbox"
          role="switch"
          checked={keepScreenOn}
          onChange={(e) => reading.setKeepScreenOn(e.currentTarget.checked)}
        />
        Keep the screen on while reading
      </label>
      <p className="settings__hint">
        While a lyrics page, a book or Now playing is shown, the screen does not dim or lock.
      </p>
      <fieldset className="settings__choices">
        <legend className="settings__legend">Night reading</legend>
        {NIGHT_READING_MODES.map((mode) => (
          <label key={mode} className="settings__choice">
            <input
              type="radio"
              name="night-reading"
              value={mode}
              checked={nightReading === mode}
              onChange={() => reading.setNightReading(mode)}
            />
            {MODE_LABELS[mode]}
          </label>
        ))}
      </fieldset>
      <p className="settings__hint">Lyrics pages and books light on dark, for a dim hall.</p>
    </section>
  );
}
