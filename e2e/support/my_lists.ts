// Gives the walks of the lists' browser tests: a list built through the rows' menu, the pages of
// the lists, and the list's rows as the page shows them.
import { expect, type Page } from '@playwright/test';
import type { Item } from '../../src/Model/list_item';
import { bhajanRow, tile } from './finders';

/** The "My lists" page, opened from the library's title bar. */
export async function openMyLists(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My lists', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My lists', level: 1 })).toBeVisible();
}

/** Adds `item` of the collection of tile `label` to list `list` (made when `create`). */
export async function addToList(
  page: Page,
  label: string,
  item: Item,
  list: string,
  create = false,
): Promise<void> {
  await tile(page, label).click();
  await bhajanRow(page, item).click({ button: 'right' });
  const menu = page.getByRole('dialog');
  await menu.getByRole('button', { name: 'Add to list…' }).click();
  if (create) {
    await menu.getByRole('button', { name: 'New list' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Name' }).fill(list);
    await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
  } else {
    await menu.getByRole('button', { name: list, exact: true }).click();
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.snackbar')).toContainText(`Added to ${list}`);
}

/** The titles of the list page's rows, in order. */
export function listTitles(page: Page) {
  return page.locator('.list-page__rows .list-page__title');
}
