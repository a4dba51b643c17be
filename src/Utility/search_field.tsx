import { useId } from 'react';
import './search_field.css';

const HINT = 'Search Bhajan';

/** The magnifier before the search text. */
export function SearchIcon() {
  return (
    <svg
      className="search-field__icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
    >
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

interface SearchFieldProps {
  readonly value: string;
  /** Each change of the text by the user, with the whole text. */
  readonly onChange: (text: string) => void;
  /** The screen's own class, for the field's place on it. */
  readonly className: string;
}

/**
 * The one-line "Search Bhajan" field of the two searchable lists: an outlined field, 50 px high,
 * whose label floats into a notch of the border once it is focused or holds text.
 */
export function SearchField({ value, onChange, className }: SearchFieldProps) {
  const id = useId();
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
          spellCheck={false}
          enterKeyHint="search"
          onChange={(e) => onChange(e.target.value)}
        />
      </span>
      <SearchIcon />
      <label className="search-field__label" htmlFor={id}>
        {HINT}
      </label>
      <fieldset className="search-field__outline" aria-hidden="true">
        <legend>
          <span>{HINT}</span>
        </legend>
      </fieldset>
    </div>
  );
}
