// Each language's texts are chunks of their own, so the start parses only the chosen one's, and of
// it only what the first screen shows (`start`); the rest follows at once, before any other screen.
import { lazyModule, type LazyModule } from '../lib/lazy_module';
import type { RestTexts, StartTexts } from './en';
import type { Language } from './languages';

export interface Catalogue {
  readonly start: LazyModule<StartTexts>;
  readonly rest: LazyModule<RestTexts>;
}

export type Catalogues = Readonly<Record<Language, Catalogue>>;

export const catalogues: Catalogues = {
  en: {
    start: lazyModule(() => import('./en_start').then((m) => m.enStart)),
    rest: lazyModule(() => import('./en_rest').then((m) => m.enRest)),
  },
  hi: {
    start: lazyModule(() => import('./hi_start').then((m) => m.hiStart)),
    rest: lazyModule(() => import('./hi_rest').then((m) => m.hiRest)),
  },
};
