// Gives readers of a page's console: the lines a test keeps, in order, and waits on them.
import { expect, type ConsoleMessage, type Page } from '@playwright/test';

/** From now on, the text of each console message `keep` accepts (a pattern or a test), in order. */
export function consoleLines(
  page: Page,
  keep: RegExp | ((message: ConsoleMessage) => boolean) = () => true,
): string[] {
  const lines: string[] = [];
  const accepts = keep instanceof RegExp ? (m: ConsoleMessage) => keep.test(m.text()) : keep;
  page.on('console', (message) => {
    if (accepts(message)) lines.push(message.text());
  });
  return lines;
}

/** From now on, the text of each error the page logs. */
export function consoleErrors(page: Page): string[] {
  return consoleLines(page, (m) => m.type() === 'error');
}

/** The line the player logs as a bhajan starts. */
export const indexLine = (index: number, category: number) =>
  `Playing bhajan index: ${index} and icon: ${category}`;

/** Waits until `line` has been logged `times` times. */
export async function logged(lines: string[], line: string, times = 1): Promise<void> {
  await expect
    .poll(() => lines.filter((l) => l === line).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(times);
}
