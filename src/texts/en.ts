// The app's own texts in English, the default: the shape every other catalogue is held to
// (`Texts`). Catalog titles and performers, the Home page's verse and teachings, and the console
// lines are not here: they stay as they are in every language. The texts come in two parts, so
// the start parses only what the first screen shows.
import { enRest } from './en_rest';
import { enStart } from './en_start';

export type { RestTexts } from './en_rest';
export type { StartTexts } from './en_start';

export const en = { ...enStart, ...enRest };

export type Texts = typeof en;
