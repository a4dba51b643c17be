// The Settings page's reading section: the screen kept on, and night reading's three choices.
import { useTexts } from '../use_texts';
import { useReading, useReadingSelector } from './use_reading';
import { NIGHT_READING_MODES, type ReadingState } from './reading_service';

const selectSettings = (s: ReadingState) => ({
  keepScreenOn: s.keepScreenOn,
  nightReading: s.nightReading,
});

/** Drawn with the Settings page's own classes, as its other sections are. */
export function ReadingSettings() {
  const reading = useReading();
  const { keepScreenOn, nightReading } = useReadingSelector(selectSettings);
  const t = useTexts().reading;
  if (!reading) return null;
  return (
    <section className="settings__group" aria-labelledby="settings-reading">
      <h2 className="settings__heading" id="settings-reading">
        {t.title}
      </h2>
      <label className="settings__switch">
        <input
          type="checkbox"
          role="switch"
          checked={keepScreenOn}
          onChange={(e) => reading.setKeepScreenOn(e.currentTarget.checked)}
        />
        {t.keepScreenOn}
      </label>
      <p className="settings__hint">{t.keepScreenOnHint}</p>
      <fieldset className="settings__choices">
        <legend className="settings__legend">{t.nightReading}</legend>
        {NIGHT_READING_MODES.map((mode) => (
          <label key={mode} className="settings__choice">
            <input
              type="radio"
              name="night-reading"
              value={mode}
              checked={nightReading === mode}
              onChange={() => reading.setNightReading(mode)}
            />
            {t.modes[mode]}
          </label>
        ))}
      </fieldset>
      <p className="settings__hint">{t.nightHint}</p>
    </section>
  );
}
