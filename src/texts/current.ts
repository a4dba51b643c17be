// The texts shown now, in one store: components read it through useTexts (src/Utility/use_texts.ts),
// other code through `texts()`. Only the language service (language_service.ts) and tests set it.
import { createStore, type Store } from '../lib/store';
import type { Texts } from './en';
import { withFallback } from './fallback';
import type { Language } from './languages';

export interface ShownTexts {
  readonly language: Language;
  readonly texts: Texts;
}

/**
 * Before any catalogue is in. The first drawing waits for one, so nothing should read it; should
 * something do so anyway, it reads empty texts rather than throwing, and the console says so.
 */
const NONE: ShownTexts = {
  language: 'en',
  texts: withFallback({} as Texts, {
    english: () => undefined,
    missing: (path) => console.error(`The text "${path}" was read before any language loaded`),
  }),
};

export const textsStore: Store<ShownTexts> = createStore<ShownTexts>(NONE);

/** The catalogue shown now. */
export function texts(): Texts {
  return textsStore.getState().texts;
}

let markWhole: () => void = () => {};
let whole = false;
/** Settles once every text is in: the first screen's part comes first, the rest a moment later. */
export const allTexts: Promise<void> = new Promise<void>((resolve) => (markWhole = resolve));

/** Shows `shown`; `whole` once it holds every text, not only the first screen's. */
export function showTexts(shown: ShownTexts, isWhole: boolean): void {
  textsStore.setState(shown);
  if (isWhole) {
    whole = true;
    markWhole();
  }
}

/** Whether every text is in (`allTexts` has settled), for code that cannot wait for it. */
export function allTextsIn(): boolean {
  return whole;
}

/**
 * `load`, settled once every text is in too: the loader of a screen beyond the first, so it never
 * draws before its texts have come.
 */
export function withAllTexts<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => {
    const [loaded] = await Promise.all([load(), allTexts]);
    return loaded;
  };
}
