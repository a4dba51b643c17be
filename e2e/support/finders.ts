// Gives finders for the library's tiles and rows and for the mini player's parts.
import type { Locator, Page } from '@playwright/test';
import type { Item } from '../../src/Model/list_item';

/** A category tile by its label (a label's line break reads as a space). */
export function tile(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label.replace(/\n/g, ' '), exact: true });
}

/** The rows of the Bhajans list (only those in and near view are drawn). */
export function bhajanRows(page: Page): Locator {
  return page.locator('.bhajans__list').getByRole('button');
}

/** The Bhajans list's row for `item`, by its title. */
export function bhajanRow(page: Page, item: Item): Locator {
  return page
    .locator('.bhajans__list')
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(item.title)}`) });
}

/** The row the Bhajans list marks as the one playing. */
export const markedRow = (page: Page) => page.locator('.bhajans__row--marked');

/** `text` as a pattern that matches it to the letter. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The mini player's panel and its controls. */
export function miniPlayer(page: Page) {
  const panel = page.getByRole('region', { name: 'Player' });
  return {
    panel,
    title: panel.locator('.mini-player__title'),
    playPause: panel.getByRole('button', { name: /^(Play|Pause)$/ }),
    back: panel.getByRole('button', { name: 'Back 10 seconds' }),
    forward: panel.getByRole('button', { name: 'Forward 10 seconds' }),
    slider: panel.getByRole('slider'),
  };
}
