// The browser tests' `test`: Playwright's own, with a watch for Content-Security-Policy
// violations in every page and frame of every context a test opens. A test that sees one fails,
// so a policy that blocks something the app needs cannot pass unnoticed.
import { test as base, type Browser, type BrowserContext } from '@playwright/test';

export { expect } from '@playwright/test';

/** One violation as the page reported it. */
export interface CspViolation {
  readonly page: string;
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

const BINDING = '__tavorinCspViolation';

/** Starts recording the violations of `context`'s pages into `into`. */
export async function watchCsp(context: BrowserContext, into: CspViolation[]): Promise<void> {
  await context.exposeBinding(BINDING, (_source, violation: CspViolation) => {
    into.push(violation);
  });
  await context.addInitScript((binding) => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
        report?.({
          page: event.documentURI,
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          sample: event.sample,
        });
      },
      true,
    );
  }, BINDING);
}

/**
 * Violations a test causes on purpose, to show that the policy stops them: by directive, what
 * the blocked address matches.
 */
export type ExpectedViolations = Readonly<Record<string, RegExp>>;

/** Fails with the violations seen, if any, but those `expected`. */
export function assertNoViolations(
  seen: readonly CspViolation[],
  expected: ExpectedViolations = {},
): void {
  const unexpected = seen.filter((v) => !expected[v.directive]?.test(v.blocked));
  if (unexpected.length === 0) return;
  const lines = unexpected.map(
    (v) => `  ${v.directive} blocked "${v.blocked}" ${v.sample} on ${v.page}`,
  );
  throw new Error(`Content-Security-Policy violations:\n${lines.join('\n')}`);
}

export const test = base.extend<{
  cspGuard: void;
  /** Violations the test causes on purpose; any other still fails it. */
  expectedViolations: ExpectedViolations;
}>({
  expectedViolations: [{}, { option: true }],
  cspGuard: [
    async ({ context, browser, expectedViolations }, use) => {
      const seen: CspViolation[] = [];
      await watchCsp(context, seen);
      // Contexts a test opens itself are watched too.
      const newContext = browser.newContext.bind(browser);
      const patched: Browser['newContext'] = async (options) => {
        const made = await newContext(options);
        await watchCsp(made, seen);
        return made;
      };
      browser.newContext = patched;
      // Settles once the test has ended, passed or failed.
      await use();
      browser.newContext = newContext;
      assertNoViolations(seen, expectedViolations);
    },
    { auto: true },
  ],
});
