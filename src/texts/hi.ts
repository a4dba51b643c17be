// The app's own texts in Hindi, in its two parts: a key missing in either fails the type check.
import type { Texts } from './en';
import { hiRest } from './hi_rest';
import { hiStart } from './hi_start';

export const hi: Texts = { ...hiStart, ...hiRest };
