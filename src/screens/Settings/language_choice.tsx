// The interface's language, chosen here: the texts change at once, without a reload, and the
// choice is kept on the device by the language service.
import { LANGUAGES, languageRow } from '../../texts';
import { useStore } from '../../Utility/use_store';
import { useLanguageService, useTexts } from '../../Utility/use_texts';

export function LanguageChoice() {
  const service = useLanguageService();
  const chosen = useStore(service.chosen);
  const t = useTexts().settings;
  return (
    <fieldset className="settings__choices">
      <legend className="settings__legend">{t.language}</legend>
      {LANGUAGES.map((row) => (
        // Each name in its own language, so a reader of either finds theirs.
        <label key={row.id} className="settings__choice" lang={languageRow(row.id).htmlLang}>
          <input
            type="radio"
            name="language"
            value={row.id}
            checked={chosen === row.id}
            onChange={() => void service.choose(row.id)}
          />
          {row.name}
        </label>
      ))}
    </fieldset>
  );
}
