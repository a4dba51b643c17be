// The interface's language: the browser's preference the first time, then the choice made on the
// Settings page, kept on the device. It loads the chosen catalogue, shows it (textsStore) and
// keeps the document's `lang` with it. Made once by the composition root.
import { createStore, type Store } from '../lib/store';
import type { Catalogues } from './catalogues';
import { textsStore } from './current';
import type { Texts } from './en';
import { withFallback } from './fallback';
import {
  DEFAULT_LANGUAGE,
  isLanguage,
  languageRow,
  preferredLanguage,
  type Language,
} from './languages';

/** Where the choice is kept (the app's device storage, by its key). */
export interface ChoiceStore {
  read(): string | null;
  write(value: string): void;
}

export interface LanguageOptions {
  readonly catalogues: Catalogues;
  readonly choice: ChoiceStore;
  /** The browser's languages, most wanted first. */
  readonly preferred: readonly string[];
  /** The element whose `lang` follows (the document's). */
  readonly root?: { lang: string };
  readonly log?: (message: string, error?: unknown) => void;
}

export class LanguageService {
  /** The language chosen last; the texts follow once its catalogue is in. */
  readonly chosen: Store<Language>;
  /** Settles once the first catalogue is shown (or could not come, when English stands in). */
  readonly ready: Promise<void>;
  private readonly _options: LanguageOptions;
  private readonly _log: (message: string, error?: unknown) => void;
  /** Counts the choices, so a slow load overtaken by a later choice is not shown. */
  private _turn = 0;

  constructor(options: LanguageOptions) {
    this._options = options;
    this._log =
      options.log ?? ((m, e) => (e === undefined ? console.warn(m) : console.error(m, e)));
    const kept = options.choice.read();
    const first = isLanguage(kept) ? kept : preferredLanguage(options.preferred);
    this.chosen = createStore(first);
    this.ready = this._show(first);
  }

  /** Shows `language` at once once its texts are in, and keeps the choice. */
  choose(language: Language): Promise<void> {
    this.chosen.setState(language);
    this._options.choice.write(language);
    return this._show(language);
  }

  private async _show(language: Language): Promise<void> {
    const turn = ++this._turn;
    const { catalogues } = this._options;
    let shown = language;
    let catalogue: Texts;
    try {
      catalogue = await catalogues[language].load();
    } catch (error) {
      this._log(`The ${languageRow(language).name} texts did not load; English is shown:`, error);
      if (language === DEFAULT_LANGUAGE) return;
      shown = DEFAULT_LANGUAGE;
      try {
        catalogue = await catalogues[DEFAULT_LANGUAGE].load();
      } catch (again) {
        this._log('The English texts did not load either:', again);
        return;
      }
    }
    if (turn !== this._turn) return;
    const texts = shown === DEFAULT_LANGUAGE ? catalogue : this._beneath(shown, catalogue);
    if (this._options.root) this._options.root.lang = languageRow(shown).htmlLang;
    textsStore.setState({ language: shown, texts });
  }

  /** `catalogue` with English beneath it for a key it lacks, fetched when first needed. */
  private _beneath(language: Language, catalogue: Texts): Texts {
    const english = this._options.catalogues[DEFAULT_LANGUAGE];
    const texts = withFallback(catalogue, {
      english: () => english.current(),
      missing: (path) => {
        this._log(`No ${languageRow(language).name} text for "${path}": English is shown`);
        if (english.current()) return;
        // Drawn again in English once it has come.
        void english.load().then(
          () => {
            const now = textsStore.getState();
            if (now.texts === texts) textsStore.setState({ ...now });
          },
          (error: unknown) => this._log('The English texts did not load:', error),
        );
      },
    });
    return texts;
  }
}
