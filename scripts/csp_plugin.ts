import type { Plugin } from 'vite';
import { readConfig } from '../src/config.ts';
import { contentSecurityPolicy, inlineCode, withPolicyMeta } from './csp.ts';

/**
 * Puts the app's Content-Security-Policy into the built index.html. It runs after every other
 * change to the page (the start screen, its styles and script), so the hashes are those of the
 * final page; the settings are the same ones the bundle was built with.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: 'tavorin-content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // Only the app's page: the test harness and bench pages are no part of a release.
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = String(page.source);
        page.source = withPolicyMeta(
          html,
          contentSecurityPolicy(readConfig(env), inlineCode(html)),
        );
      },
    },
  };
}
