import type { ReactElement } from 'react';

/**
 * A page object of the navigation shell. It lives as long as the shell; `build` is called each
 * time its destination is selected, and the element it returns carries the page's screen state,
 * which React discards when another destination is selected.
 */
export interface TabPage {
  build(): ReactElement;
}
