import { useId } from 'react';
import { SearchIcon } from './icons';
import { TAKES_FOCUS } from './page_focus';
import { useTexts } from './use_texts';
import './search_field.css';

interface SearchFieldProps {
  readonly value: string;
  /** Each change of the text by the user, with the whole text. */
  readonly onChange: (text: string) => void;
  /** The screen's own class, for the field's place on it. */
  readonly className: string;
  /** The field's label; the two lists' fields keep their own. */
  readonly label?: string;
  /** The field takes the focus when its page opens. */
  readonly takesFocus?: boolean;
  /** The most characters the field takes. */
  readonly maxLength?: number;
}

/**
 * The one-line "Search Bhajan" field of the two searchable lists (and, with its own label, of the
 * search page): an outlined field, 50 px high, whose label floats into a notch of the border once
 * it is focused or holds text.
 */
export function SearchField({
  value,
  onChange,
  className,
  label,
  takesFocus = false,
  maxLength,
}: SearchFieldProps) {
  const id = useId();
  const hint = useTexts().library.searchHint;
  label ??= hint;
  return (
    <div className={`search-field ${className}${value ? ' search-field--filled' : ''}`}>
      {/* The box keeps each keystroke's relayout inside the field. */}
      <span className="search-field__box">
        <input
          id={id}
          className="search-field__input"
          type="text"
          value={value}
          autoComplete="off"
          spellcheck={false}
          enterKeyHint="search"
          maxLength={maxLength}
          {...(takesFocus ? TAKES_FOCUS : {})}
          onChange={(e) => onChange(e.currentTarget.value)}
        />
      </span>
      <span className="search-field__icon">
        <SearchIcon />
      </span>
      <label className="search-field__label" htmlFor={id}>
        {label}
      </label>
      <fieldset className="search-field__outline" aria-hidden="true">
        <legend>
          <span>{label}</span>
        </legend>
      </fieldset>
    </div>
  );
}
