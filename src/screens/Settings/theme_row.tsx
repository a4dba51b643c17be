// "Theme": Light (the default), Dark, or Follow the phone, kept on the device at once.
import { THEME_CHOICES, type ThemeService } from '../../platform/theme';
import { useServices } from '../../Utility/app_services';
import { ChoiceGroup } from '../../Utility/choice_group';
import { useStore } from '../../Utility/use_store';
import { useTexts } from '../../Utility/use_texts';

export function ThemeRow() {
  const theme = useServices().theme;
  return theme ? <ThemeChoices theme={theme} /> : null;
}

function ThemeChoices({ theme }: { readonly theme: ThemeService }) {
  const chosen = useStore(theme.choice);
  const t = useTexts().settings;
  return (
    <ChoiceGroup
      legend={t.theme}
      name="theme"
      choices={THEME_CHOICES}
      chosen={chosen}
      onChoose={(choice) => theme.choose(choice)}
      label={(choice) => t.themes[choice]}
    />
  );
}
