// "Theme": Light (the default), Dark, or Follow the phone, kept on the device at once.
import { THEME_CHOICES, type ThemeService } from '../../platform/theme';
import { useServices } from '../../Utility/app_services';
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
    <fieldset className="settings__choices">
      <legend className="settings__legend">{t.theme}</legend>
      {THEME_CHOICES.map((choice) => (
        <label key={choice} className="settings__choice">
          <input
            type="radio"
            name="theme"
            value={choice}
            checked={choice === chosen}
            onChange={() => theme.choose(choice)}
          />
          {t.themes[choice]}
        </label>
      ))}
    </fieldset>
  );
}
