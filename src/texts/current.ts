// The texts shown now, in one store: components read it through useTexts (src/Utility/use_texts.ts),
// other code through `texts()`. Only the language service (language_service.ts) and tests set it.
import { createStore, type Store } from '../lib/store';
import type { Texts } from './en';
import type { Language } from './languages';

export interface ShownTexts {
  readonly language: Language;
  readonly texts: Texts;
}

/** Before any catalogue is in: nothing is drawn then (the first drawing waits for one). */
const NONE = { language: 'en', texts: {} as Texts } as const satisfies ShownTexts;

export const textsStore: Store<ShownTexts> = createStore<ShownTexts>(NONE);

/** The catalogue shown now. */
export function texts(): Texts {
  return textsStore.getState().texts;
}

let markWhole: () => void = () => {};
/** Settles once every text is in: the first screen's part comes first, the rest a moment later. */
export const allTexts: Promise<void> = new Promise<void>((resolve) => (markWhole = resolve));

/** Shows `shown`; `whole` once it holds every text, not only the first screen's. */
export function showTexts(shown: ShownTexts, whole: boolean): void {
  textsStore.setState(shown);
  if (whole) markWhole();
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
