// The languages of the interface, in the order the Settings page offers them. Each is named in
// itself, so a reader finds their own language whichever one is shown.

export type Language = 'en' | 'hi';

export interface LanguageRow {
  readonly id: Language;
  /** The language's own name for itself. */
  readonly name: string;
  /** The document's `lang` while it is shown. */
  readonly htmlLang: string;
}

export const LANGUAGES = [
  { id: 'en', name: 'English', htmlLang: 'en-US' },
  { id: 'hi', name: 'हिन्दी', htmlLang: 'hi' },
] as const satisfies readonly LanguageRow[];

export const DEFAULT_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return LANGUAGES.some((row) => row.id === value);
}

export function languageRow(id: Language): LanguageRow {
  return LANGUAGES.find((row) => row.id === id)!;
}

/**
 * The language the browser prefers (`navigator.languages`, most wanted first): the first entry
 * that is one of ours decides, so "hi-IN" before "en" gives Hindi and "en-IN" before "hi" English.
 * None of ours: English. Self-contained, as the start screen's inline script runs its very text
 * (scripts/start_screen_script.ts); a test holds its two names to the table's.
 */
export function preferredLanguage(wanted: readonly string[]): Language {
  for (const tag of wanted) {
    const primary = String(tag).split(/[-_]/)[0].toLowerCase();
    if (primary === 'en' || primary === 'hi') return primary;
  }
  return 'en';
}
