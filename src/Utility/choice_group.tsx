// One of a few choices on the Settings page (theme, language, night reading): radio buttons
// under their legend, each kept by the service that owns the setting.
import type { ReactNode } from 'react';

export function ChoiceGroup<Choice extends string>({
  legend,
  name,
  choices,
  chosen,
  onChoose,
  label,
  lang,
}: {
  readonly legend: string;
  readonly name: string;
  readonly choices: readonly Choice[];
  readonly chosen: Choice;
  readonly onChoose: (choice: Choice) => void;
  readonly label: (choice: Choice) => ReactNode;
  /** A choice's own language, where its name is written in it. */
  readonly lang?: (choice: Choice) => string;
}) {
  return (
    <fieldset className="settings__choices">
      <legend className="settings__legend">{legend}</legend>
      {choices.map((choice) => (
        <label key={choice} className="settings__choice" lang={lang?.(choice)}>
          <input
            type="radio"
            name={name}
            value={choice}
            checked={choice === chosen}
            onChange={() => onChoose(choice)}
          />
          {label(choice)}
        </label>
      ))}
    </fieldset>
  );
}
