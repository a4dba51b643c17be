// Which origins the page's own Content-Security-Policy lets its frames show. The browser checks
// every navigation of a frame against it, a redirect or a framed page's own script included, so
// an origin it leaves out can never be reached from inside a frame. Only the policies the page
// carries as <meta> can be read; a host's header can only narrow them, so reading the page's
// own errs on the side of "may be shown".

/** The directive that governs frames, and the ones it falls back to, in order. */
const FRAME_DIRECTIVES = ['frame-src', 'child-src', 'default-src'] as const;

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Whether one source expression lets a frame show a page on `target`. */
function sourceAdmits(source: string, target: URL, self: URL): boolean {
  const text = source.toLowerCase();
  if (text === "'self'") return target.origin === self.origin;
  if (text === '*') return target.protocol === 'http:' || target.protocol === 'https:';
  // Other keywords, nonces and hashes name no address.
  if (text.startsWith("'")) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):$/.exec(text);
  if (scheme) {
    const name = `${scheme[1]}:`;
    return target.protocol === name || (name === 'http:' && target.protocol === 'https:');
  }
  const host =
    /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d+|\*))?(?:\/\S*)?$/.exec(
      text,
    );
  // Anything this cannot read is taken to admit the target, never to keep it out.
  if (!host) return true;
  const [, sourceScheme, sourceHost, sourcePort] = host;
  const protocol = sourceScheme ? `${sourceScheme}:` : self.protocol;
  // http sources also admit the same place over https.
  const schemeMatches =
    target.protocol === protocol || (protocol === 'http:' && target.protocol === 'https:');
  if (!schemeMatches) return false;
  const hostname = target.hostname.toLowerCase();
  const hostMatches =
    sourceHost === '*' ||
    (sourceHost.startsWith('*.')
      ? hostname.endsWith(sourceHost.slice(1))
      : hostname === sourceHost);
  if (!hostMatches) return false;
  // URL gives '' for a scheme's default port; a source without a port admits only that.
  if (sourcePort === '*') return true;
  if (sourcePort === undefined) return target.port === '';
  return (
    target.port === sourcePort ||
    (target.port === '' && DEFAULT_PORTS[target.protocol] === sourcePort)
  );
}

/** Whether `policy` lets a frame of a page on `self` show a page on `target`. */
export function policyAdmitsFrame(policy: string, target: string, self: string): boolean {
  const targetUrl = new URL(target);
  const selfUrl = new URL(self);
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // The first of a name counts; later ones are ignored, as browsers do.
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  const governing = FRAME_DIRECTIVES.find((name) => directives.has(name));
  if (!governing) return true;
  return directives.get(governing)!.some((source) => sourceAdmits(source, targetUrl, selfUrl));
}

/** The policies `doc` carries as <meta>; every one of them applies. */
function metaPolicies(doc: Document): string[] {
  return [...doc.head.querySelectorAll('meta[http-equiv]')]
    .filter((meta) => meta.getAttribute('http-equiv')?.toLowerCase() === 'content-security-policy')
    .map((meta) => meta.getAttribute('content') ?? '');
}

/**
 * Whether a frame of `doc`, a page on `self`, may be navigated to a page on `target`'s origin:
 * true unless one of the page's policies keeps it out. A page without a policy lets its frames
 * go anywhere.
 */
export function framesMayShow(doc: Document, target: string, self: string): boolean {
  return metaPolicies(doc).every((policy) => policyAdmitsFrame(policy, target, self));
}
