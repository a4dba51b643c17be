// Gives the finder for the navigation bar's destinations.
import type { Locator, Page } from '@playwright/test';

/** The navigation bar's item for a destination, by its label. */
export function navItem(page: Page, label: string): Locator {
  return page
    .getByRole('navigation', { name: 'Destinations' })
    .getByRole('button', { name: label, exact: true });
}
