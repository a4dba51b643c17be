// The app's Content-Security-Policy, made from its build-time settings and the inline code of the
// built index.html. The same policy goes into the page as a <meta> and into the host's headers.
import { createHash } from 'node:crypto';
import type { AppConfig } from '../src/config_read';
import { POLICY_NAME } from '../src/platform/trusted_types/script_url.ts';

/** The inline code of a built page, which the policy must name by hash. */
export interface InlineCode {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  /** Values of style="…" attributes (a server-rendered component may have them). */
  readonly styleAttributes: readonly string[];
}

function hash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function origin(address: string): string {
  return new URL(address).origin;
}

/**
 * What the page's frames may show: the configured web pages' origins and no other, so that no
 * frame can be sent on to the app's own origin (see src/platform/web_view/frame_policy.ts).
 */
export function frameSources(config: AppConfig): string[] {
  return [...config.frameOrigins];
}

/**
 * The audio bucket and the website host, which also serves one track: over plain HTTP, unless
 * the host answers it over HTTPS too and the browser is told to upgrade the address.
 */
export function mediaSources(config: AppConfig): string[] {
  const sources = [origin(config.audioBaseUrl), origin(config.websiteUrl)];
  if (!config.websiteTrackOverHttps) sources.push(origin(config.websiteTrackBase));
  return sources;
}

function directive(name: string, sources: readonly string[]): string {
  return [name, ...new Set(sources)].join(' ');
}

/**
 * The policy for the built page; without `frame-ancestors` and reporting, which only a header can
 * carry (scripts/host_headers.ts).
 */
export function contentSecurityPolicy(config: AppConfig, inline: InlineCode): string {
  const styleHashes = inline.styles.map(hash);
  if (inline.styleAttributes.length > 0) {
    styleHashes.push("'unsafe-hashes'", ...inline.styleAttributes.map(hash));
  }
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'", ...inline.scripts.map(hash)]),
    directive('style-src', ["'self'", ...styleHashes]),
    // The build inlines small pictures of the style sheets (pdf.js's spinner) as data: addresses;
    // blob: is for pictures made in the page.
    directive('img-src', ["'self'", 'data:', 'blob:']),
    directive('media-src', ["'self'", ...mediaSources(config)]),
    directive('frame-src', frameSources(config)),
    // pdf.js reads the books from the app; downloads fetch the bucket's files.
    directive('connect-src', ["'self'", ...mediaSources(config)]),
    directive('worker-src', ["'self'"]),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'self'"]),
    // The app sends no form anywhere.
    directive('form-action', ["'none'"]),
    // No string becomes script but through the app's one policy (its own worker scripts).
    directive('require-trusted-types-for', ["'script'"]),
    directive('trusted-types', [POLICY_NAME]),
    ...(config.websiteTrackOverHttps ? ['upgrade-insecure-requests'] : []),
  ].join('; ');
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;
const STYLE_ATTRIBUTE = /<[a-z][^>]*?\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const HANDLER_ATTRIBUTE = /<[a-z][^>]*?\son[a-z]+\s*=/i;

/**
 * Finds the inline code of a page. Script and style contents are raw text, hashed as written;
 * attribute values are hashed as the browser reads them, so entities are decoded first.
 */
export function inlineCode(html: string): InlineCode {
  if (HANDLER_ATTRIBUTE.test(html)) {
    throw new Error('index.html has an inline event handler attribute; no policy can allow it');
  }
  const scripts = [...html.matchAll(SCRIPT)]
    .filter((m) => !/\ssrc\s*=/i.test(m[1]))
    .map((m) => m[2]);
  const styles = [...html.matchAll(STYLE)].map((m) => m[1]);
  const styleAttributes = [...html.matchAll(STYLE_ATTRIBUTE)].map((m) =>
    decodeEntities(m[1] ?? m[2]),
  );
  return { scripts, styles, styleAttributes };
}

function decodeEntities(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&#x([\da-f]+);/gi, (_, n: string) => String.fromCodePoint(parseInt(n, 16)))
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** Puts the policy first in the head, before anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  if (META.test(html)) throw new Error('index.html already has a Content-Security-Policy');
  if (/["&<>]/.test(policy)) throw new Error(`The policy cannot go into an attribute: ${policy}`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
  }
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}

/** The policy a built page carries, or null. */
export function policyOf(html: string): string | null {
  return META.exec(html)?.[1] ?? null;
}
