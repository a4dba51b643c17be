// The Settings page's reading section: the screen kept on, and night reading's three choices.
import { AppSwitch } from '../app_switch';
import { ChoiceGroup } from '../choice_group';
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
      <AppSwitch
        className="settings__switch"
        checked={keepScreenOn}
        onChange={(on) => reading.setKeepScreenOn(on)}
      >
        {t.keepScreenOn}
      </AppSwitch>
      <p className="settings__hint">{t.keepScreenOnHint}</p>
      <ChoiceGroup
        legend={t.nightReading}
        name="night-reading"
        choices={NIGHT_READING_MODES}
        chosen={nightReading}
        onChoose={(mode) => reading.setNightReading(mode)}
        label={(mode) => t.modes[mode]}
      />
      <p className="settings__hint">{t.nightHint}</p>
    </section>
  );
}
