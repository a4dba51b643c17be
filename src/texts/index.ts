// The app's texts: one typed catalogue per language, the one shown now, and the service that
// chooses the language.
export type { Texts } from './en';
export { catalogues, type Catalogue, type Catalogues } from './catalogues';
export {
  allTexts,
  allTextsIn,
  showTexts,
  texts,
  textsStore,
  withAllTexts,
  type ShownTexts,
} from './current';
export { LANGUAGES, languageRow, preferredLanguage, type Language } from './languages';
export { LanguageService, type ChoiceStore, type LanguageOptions } from './language_service';
