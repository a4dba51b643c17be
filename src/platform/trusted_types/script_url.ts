// The app's one Trusted Types policy. The page's policy requires trusted values for every script
// sink, so a string can become script only through here: the service worker's and pdf.js's
// worker scripts, which are the app's own files. Nothing else in the app (the UI runtime
// included) hands a string to a script sink.

/** The policy's name; the page's Content-Security-Policy allows this one only. */
export const POLICY_NAME = 'tavorin';

/** What `trustedTypes.createPolicy` gives, as far as the app uses it. */
interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

/**
 * A script of the app's own, or null: an address on `base`'s origin, under its folder, naming a
 * script file (the bundle's .js and .mjs files, the service worker); no query, no fragment.
 */
export function appScriptUrl(url: string, base: string): string | null {
  let parsed: URL;
  let root: URL;
  try {
    parsed = new URL(url, base);
    root = new URL('./', base);
  } catch {
    return null;
  }
  const ok =
    parsed.origin === root.origin &&
    parsed.pathname.startsWith(root.pathname) &&
    /\.m?js$/.test(parsed.pathname) &&
    parsed.search === '' &&
    parsed.hash === '';
  return ok ? parsed.href : null;
}

let policy: ScriptUrlPolicy | null | undefined;

function ownPolicy(): ScriptUrlPolicy | null {
  if (policy !== undefined) return policy;
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  policy = factory
    ? factory.createPolicy(POLICY_NAME, {
        createScriptURL(url) {
          const vetted = appScriptUrl(url, document.baseURI);
          if (!vetted) throw new TypeError(`Not one of the app's scripts: ${url}`);
          return vetted;
        },
      })
    : null;
  return policy;
}

/**
 * `url` as a trusted script address, for `new Worker` and the service worker's registration.
 * Throws for anything but one of the app's own scripts. Where the browser has no Trusted Types
 * the address is checked all the same and passed on as text.
 */
export function trustedScriptUrl(url: string): string {
  const own = ownPolicy();
  if (own) return own.createScriptURL(url) as string;
  const vetted = appScriptUrl(url, document.baseURI);
  if (!vetted) throw new TypeError(`Not one of the app's scripts: ${url}`);
  return vetted;
}
