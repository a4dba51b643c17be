// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from '../src/config_read';
import { contentSecurityPolicy, inlineCode, policyOf } from './csp';

const SETTINGS = {
  VITE_AUDIO_BASE_URL: 'https://storage.example.org/tavorin-bhajans',
  VITE_WEBSITE_URL: 'https://www.example.org/',
  VITE_CHANNEL_URL: 'https://video.example.com/@channel/streams',
};

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the built page', () => {
  const outDir = path.resolve(`.cache/csp-test-${process.pid}`);
  let html = '';

  beforeAll(() => {
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
      { stdio: 'ignore', env: { ...process.env, NODE_ENV: 'production', ...SETTINGS } },
    );
    html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  }, 180_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('carries a policy with no eval and no inline script, naming the configured hosts', () => {
    const policy = policyOf(html)!;
    expect(policy).toBeTruthy();
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toContain('unsafe-inline');
    const d = directives(policy);
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'self'"]);
    expect(d.get('worker-src')).toEqual(["'self'"]);
    expect(d.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(d.get('media-src')).toEqual(
      expect.arrayContaining(['https://storage.example.org', 'https://www.example.org']),
    );
    // The one track on the website's host is addressed over plain HTTP.
    expect(d.get('media-src')).toContain('http://www.example.org');
    expect(d.get('connect-src')).toContain('https://storage.example.org');
    // Frames show the configured pages' origins only: never any HTTPS page, never the app's own.
    expect(d.get('frame-src')).toEqual(['https://www.example.org', 'https://video.example.com']);
    expect(d.get('form-action')).toEqual(["'none'"]);
    // Strings become script only through the app's one named policy.
    expect(d.get('require-trusted-types-for')).toEqual(["'script'"]);
    expect(d.get('trusted-types')).toEqual(['tavorin']);
    expect(d.has('upgrade-insecure-requests')).toBe(false);
    // Loopback frames only in builds for the local stand-ins; frame-ancestors only in a header.
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|frame-ancestors/);
  });

  it('names every inline script and style of the final page by its hash, ahead of them all', () => {
    const policy = policyOf(html)!;
    const d = directives(policy);
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(styles.length).toBeGreaterThan(0);
    for (const text of scripts) expect(d.get('script-src')).toContain(sha256(text));
    for (const text of styles) expect(d.get('style-src')).toContain(sha256(text));
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(0);
    expect(meta).toBeLessThan(html.search(/<script|<style|<link/));
  });
});

describe('the plain-HTTP track', () => {
  const none = { scripts: [], styles: [], styleAttributes: [] };

  it.each([
    // Over plain HTTP, as the data has it: the policy must name that origin.
    [
      '',
      ['https://storage.example.org', 'https://www.example.org', 'http://www.example.org'],
      false,
    ],
    // Served over HTTPS too: no plain-HTTP origin, and the browser upgrades the address.
    ['1', ['https://storage.example.org', 'https://www.example.org'], true],
  ])('with VITE_WEBSITE_TRACK_HTTPS=%j, media comes from %j', (setting, media, upgrade) => {
    const policy = contentSecurityPolicy(
      readConfig({ ...SETTINGS, VITE_WEBSITE_TRACK_HTTPS: setting }),
      none,
    );
    const d = directives(policy);
    expect(d.get('media-src')).toEqual(["'self'", ...media]);
    expect(d.get('connect-src')).toEqual(["'self'", ...media]);
    expect(d.has('upgrade-insecure-requests')).toBe(upgrade);
    expect(policy.includes('http:')).toBe(!upgrade);
  });
});

describe('inline code of a page', () => {
  it('hashes style attributes as the browser reads them, and skips scripts with a source', () => {
    const code = inlineCode(
      '<div style="font-family: &quot;Noto&quot;"></div><script src="a.js"></script><script>x()</script>',
    );
    expect(code).toEqual({
      scripts: ['x()'],
      styles: [],
      styleAttributes: ['font-family: "Noto"'],
    });
    const policy = contentSecurityPolicy(readConfig({}), code);
    expect(directives(policy).get('style-src')).toEqual([
      "'self'",
      "'unsafe-hashes'",
      sha256('font-family: "Noto"'),
    ]);
  });

  it('refuses an inline event handler, which no hash may allow', () => {
    expect(() => inlineCode('<button onclick="go()">Go</button>')).toThrow(/event handler/);
  });
});
