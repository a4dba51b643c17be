// The interface's language: the browser's preference the first time, then the choice made on the
// Settings page, kept on the device. It loads the chosen catalogue, shows it (textsStore) and
// keeps the document's `lang` with it. Made once by the composition root.
import { createStore, type Store } from '../lib/store';
import type { Catalogue, Catalogues } from './catalogues';
import { showTexts, textsStore } from './current';
import type { RestTexts, StartTexts, Texts } from './en';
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
  /**
   * Settles once the first screen's texts are shown (or could not come, when English stands in);
   * null when they were shown at once, being in already. The rest follow on `loadRest`.
   */
  readonly ready: Promise<void> | null;
  /** What the start showed, for the rest to join. */
  private _first: { turn: number; language: Language; start: StartTexts } | null = null;
  private _restAsked = false;
  private readonly _options: LanguageOptions;
  private readonly _log: (message: string, error?: unknown) => void;
  /** Counts the choices, so a slow load overtaken by a later choice is not shown. */
  private _turn = 0;
  private _english: Texts | undefined;

  constructor(options: LanguageOptions) {
    this._options = options;
    this._log =
      options.log ?? ((m, e) => (e === undefined ? console.warn(m) : console.error(m, e)));
    const kept = options.choice.read();
    const first = isLanguage(kept) ? kept : preferredLanguage(options.preferred);
    this.chosen = createStore(first);
    const start = options.catalogues[first].start.current();
    if (start) {
      this._first = { turn: ++this._turn, language: first, start };
      this._apply(this._first.turn, first, start, null);
      this.ready = null;
    } else {
      this.ready = this._start(first);
    }
  }

  /** Shows `language`, every text of it at once, once it is in; and keeps the choice. */
  async choose(language: Language): Promise<void> {
    this.chosen.setState(language);
    this._options.choice.write(language);
    const turn = ++this._turn;
    const catalogue = this._options.catalogues[language];
    try {
      const [start, rest] = await Promise.all([catalogue.start.load(), catalogue.rest.load()]);
      this._apply(turn, language, start, rest);
    } catch (error) {
      // The texts shown stay as they were.
      this._log(`The ${languageRow(language).name} texts did not load:`, error);
    }
  }

  /** The first screen's texts as soon as they are in, then the rest. */
  private async _start(language: Language): Promise<void> {
    const turn = ++this._turn;
    const { catalogues } = this._options;
    let shown = language;
    let start: StartTexts;
    try {
      start = await catalogues[language].start.load();
    } catch (error) {
      this._log(`The ${languageRow(language).name} texts did not load; English is shown:`, error);
      if (language === DEFAULT_LANGUAGE) return;
      shown = DEFAULT_LANGUAGE;
      try {
        start = await catalogues[DEFAULT_LANGUAGE].start.load();
      } catch (again) {
        this._log('The English texts did not load either:', again);
        return;
      }
    }
    this._apply(turn, shown, start, null);
    this._first = { turn, language: shown, start };
  }

  /**
   * Loads the texts beyond the first screen's and shows them with it: asked once the first
   * drawing is done, so the start parses none of them. Once is enough.
   */
  async loadRest(): Promise<void> {
    if (this._restAsked) return;
    this._restAsked = true;
    await this.ready;
    const first = this._first;
    if (!first) return;
    const rest = await this._rest(this._options.catalogues[first.language], first.language);
    if (rest) this._apply(first.turn, first.language, first.start, rest);
  }

  /** The rest of `language`'s texts, or English's when they cannot come. */
  private async _rest(catalogue: Catalogue, language: Language): Promise<RestTexts | null> {
    try {
      return await catalogue.rest.load();
    } catch (error) {
      this._log(`The ${languageRow(language).name} texts did not all load:`, error);
      if (language === DEFAULT_LANGUAGE) return null;
      return this._rest(this._options.catalogues[DEFAULT_LANGUAGE], DEFAULT_LANGUAGE);
    }
  }

  private _apply(
    turn: number,
    language: Language,
    start: StartTexts,
    rest: RestTexts | null,
  ): void {
    if (turn !== this._turn) return;
    const whole = { ...start, ...rest } as Texts;
    const texts = language === DEFAULT_LANGUAGE ? whole : this._beneath(language, whole);
    if (this._options.root) this._options.root.lang = languageRow(language).htmlLang;
    showTexts({ language, texts }, rest !== null);
  }

  /** English, once both its parts are in. */
  private _englishNow(): Texts | undefined {
    const { start, rest } = this._options.catalogues[DEFAULT_LANGUAGE];
    const [s, r] = [start.current(), rest.current()];
    if (!this._english && s && r) this._english = { ...s, ...r };
    return this._english;
  }

  /** `catalogue` with English beneath it for a key it lacks, fetched when first needed. */
  private _beneath(language: Language, catalogue: Texts): Texts {
    const english = this._options.catalogues[DEFAULT_LANGUAGE];
    const texts = withFallback(catalogue, {
      english: () => this._englishNow(),
      missing: (path) => {
        this._log(`No ${languageRow(language).name} text for "${path}": English is shown`);
        if (this._englishNow()) return;
        // Drawn again in English once it has come.
        void Promise.all([english.start.load(), english.rest.load()]).then(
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
