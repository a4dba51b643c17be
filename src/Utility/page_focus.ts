// Focus across the page stack, for keyboard and screen-reader users: a page that opens takes focus
// to its heading (or to the control it names, as the search page its field), and the control that
// opened it gets focus back when it closes, in view, so a user at row 150 goes on from row 150.

/** Marks the control that takes the focus when its page opens, in place of the heading. */
export const TAKES_FOCUS = { 'data-takes-focus': '' } as const;

/**
 * Moves focus to the control inside `page` that is marked to take it (`TAKES_FOCUS`), else to
 * its first heading (made focusable by script only).
 */
export function focusPage(page: HTMLElement): void {
  // The page is sliding in: scrolling now would fight the slide.
  const named = page.querySelector<HTMLElement>('[data-takes-focus]');
  if (named) return named.focus({ preventScroll: true });
  const heading = page.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** The element focused now, to return to later; null when that is the page itself. */
export function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Gives focus back to `control`, scrolled into view, unless it has left the page meanwhile. */
export function returnFocus(control: HTMLElement | null): void {
  if (!control?.isConnected) return;
  control.focus({ preventScroll: true });
  control.scrollIntoView({ block: 'nearest' });
}
