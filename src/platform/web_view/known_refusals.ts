// Pages the view need not ask for, as they would only be refused: the video site's, and the ones
// refused earlier in this run of the app. Chromium reports a refusal once per refusing origin for
// the app's whole page, so without this memory a page refused once would show Chromium's grey
// page on its next visit instead of the panel.
import { isKnownToRefuseFraming } from './framing';

const refusedBefore = new Set<string>();

/** `address` (a page's own, full address) was refused by its page. */
export function rememberRefusal(address: string): void {
  refusedBefore.add(address);
}

export function refusesFraming(address: string): boolean {
  return isKnownToRefuseFraming(address) || refusedBefore.has(address);
}
