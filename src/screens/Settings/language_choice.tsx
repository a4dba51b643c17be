// The interface's language, chosen here: the texts change at once, without a reload, and the
// choice is kept on the device by the language service.
import { LANGUAGES, languageRow } from '../../texts';
import { ChoiceGroup } from '../../Utility/choice_group';
import { useStore } from '../../Utility/use_store';
import { useLanguageService, useTexts } from '../../Utility/use_texts';

const IDS = LANGUAGES.map((row) => row.id);

export function LanguageChoice() {
  const service = useLanguageService();
  const chosen = useStore(service.chosen);
  const t = useTexts().settings;
  return (
    <ChoiceGroup
      legend={t.language}
      name="language"
      choices={IDS}
      chosen={chosen}
      onChoose={(id) => void service.choose(id)}
      label={(id) => LANGUAGES.find((row) => row.id === id)!.name}
      // Each name in its own language, so a reader of either finds theirs.
      lang={(id) => languageRow(id).htmlLang}
    />
  );
}
