import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { readConfig } from '../src/config_read.ts';
import { contentSecurityPolicy, inlineCode, withPolicyMeta } from './csp.ts';

/**
 * Style sheets that libraries put into the page at run time as <style> elements, allowed by hash
 * like the page's own: react-zoom-pan-pinch adds this one, word for word, when a viewer mounts.
 */
const RUNTIME_STYLES = ['react-zoom-pan-pinch/dist/styles.css'];

function runtimeStyles(): string[] {
  const require = createRequire(import.meta.url);
  return RUNTIME_STYLES.map((name) => readFileSync(require.resolve(name), 'utf8'));
}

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
        const code = inlineCode(html);
        const styles = [...code.styles, ...runtimeStyles()];
        const policy = contentSecurityPolicy(readConfig(env), { ...code, styles });
        page.source = withPolicyMeta(html, policy);
      },
    },
  };
}
