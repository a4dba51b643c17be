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
