// Gives the accessibility check a browser test runs on the page as it is.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe on the page as it is now: its default rules (WCAG 2.x A and AA and best practice)
 * plus target-size and label-content-name-mismatch, which axe leaves off by default. The pages
 * inside the web views' frames are the website's and the video site's own, not the app's, and
 * are left out. Fails with each violation's rule, impact and
 * the elements it found, so the failure names what to fix. Pass `include` to check one part.
 */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  // A pushed page makes the one beneath inert only once its slide-in is over; checked before
  // that, the page beneath still counts (a second main landmark, say).
  await expect(page.locator('.navigator__shield')).toHaveCount(0);
  let builder = new AxeBuilder({ page }).exclude('iframe').options({
    rules: {
      'target-size': { enabled: true },
      'label-content-name-mismatch': { enabled: true },
    },
  });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const found = violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
  expect(found).toEqual([]);
}
