// Each language's texts are a chunk of their own, so the start parses only the chosen one.
import { lazyModule, type LazyModule } from '../lib/lazy_module';
import type { Texts } from './en';
import type { Language } from './languages';

export type Catalogues = Readonly<Record<Language, LazyModule<Texts>>>;

export const catalogues: Catalogues = {
  en: lazyModule(() => import('./en').then((m) => m.en)),
  hi: lazyModule(() => import('./hi').then((m) => m.hi)),
};
