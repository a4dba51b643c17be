// Each language's texts are chunks of their own, so the start parses only the chosen one's, and of
// it only what the first screen shows (`start`); the rest follows once the first screen is drawn,
// before any other screen. English's first part, the default and what a missing key falls back
// to, comes with the app's own code, so an English start waits for no chunk.
import { lazyModule, type LazyModule } from '../lib/lazy_module';
import type { RestTexts, StartTexts } from './en';
import { enStart } from './en_start';
import type { Language } from './languages';

export interface Catalogue {
  readonly start: LazyModule<StartTexts>;
  readonly rest: LazyModule<RestTexts>;
}

export type Catalogues = Readonly<Record<Language, Catalogue>>;

export const catalogues: Catalogues = {
  en: {
    start: { load: () => Promise.resolve(enStart), current: () => enStart },
    rest: lazyModule(() => import('./en_rest').then((m) => m.enRest)),
  },
  hi: {
    start: lazyModule(() => import('./hi_start').then((m) => m.hiStart)),
    rest: lazyModule(() => import('./hi_rest').then((m) => m.hiRest)),
  },
};
