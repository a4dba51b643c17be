// The headers any host of the app must send, worked out once from the built page's policy: the
// nginx configuration (deploy/nginx) fills them in, and so does the _headers file for hosts that
// read one (Netlify, Cloudflare Pages).
import { policyOf } from './csp';

/** Where browsers send their reports of policy violations, by this name. */
export const REPORT_GROUP = 'csp';

/** The features a framed page may use, through the web view's `allow` attribute. */
const FRAME_FEATURES = ['autoplay', 'fullscreen', 'encrypted-media', 'picture-in-picture'];
/** Features nothing in the app uses: off for the app and every frame. */
const UNUSED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
];

export interface HostOptions {
  /** Reports of policy violations go here; none (the default): nothing is reported. */
  readonly reportUrl?: string | null;
}

export interface HostHeaders {
  /** Content-Security-Policy of every answer but the books. */
  readonly pagePolicy: string;
  /** Content-Security-Policy of a book (a PDF): nothing runs in it, and only the app frames it. */
  readonly pdfPolicy: string;
  /** Headers every answer carries, errors and redirects included. */
  readonly common: Readonly<Record<string, string>>;
  /** Strict-Transport-Security, for answers over HTTPS only. */
  readonly hsts: string;
}

/** A header value that nginx (a quoted string, `"` escaped) and _headers carry as it is. */
function plainValue(value: string, what: string): string {
  if (/[\\$\r\n]/.test(value)) throw new Error(`${what} cannot go into a header: ${value}`);
  return value;
}

/** The report address: https (or a loopback address), nothing a header could not carry. */
export function reportAddress(raw: string | null | undefined): string | null {
  const text = raw?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The report address is not an absolute address: "${text}"`);
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`The report address must be https: "${text}"`);
  }
  // A ";" would end the policy's directive, a "," the endpoint's entry.
  if (/[;,]/.test(url.href)) throw new Error(`The report address cannot hold ";" or ",": ${text}`);
  return plainValue(url.href, 'The report address');
}

/** The origins a policy lets frames show, as its frame-src names them. */
export function frameOrigins(policy: string): string[] {
  const frameSrc = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'frame-src');
  return (frameSrc?.slice(1) ?? []).filter((source) => /^https?:\/\/[^/*]+$/.test(source));
}

/**
 * Each feature the app uses for itself and the origins it frames; every other one for no one.
 * The framed origins are those the page's policy lets frames show.
 */
export function permissionsPolicy(origins: readonly string[]): string {
  const allowed = ['self', ...origins.map((o) => `"${o}"`)].join(' ');
  return [
    ...FRAME_FEATURES.map((feature) => `${feature}=(${allowed})`),
    ...UNUSED_FEATURES.map((feature) => `${feature}=()`),
  ].join(', ');
}

/** The headers for the app built into a page whose policy is `pagePolicyMeta` (its <meta>). */
export function hostHeaders(pagePolicyMeta: string, options: HostOptions = {}): HostHeaders {
  const report = reportAddress(options.reportUrl);
  // A <meta> policy cannot carry these: only a header can say who may frame the app, and where
  // to report.
  const reporting = report ? [`report-uri ${report}`, `report-to ${REPORT_GROUP}`] : [];
  const pagePolicy = [pagePolicyMeta, "frame-ancestors 'none'", ...reporting].join('; ');
  const pdfPolicy = ["default-src 'none'", "frame-ancestors 'self'", ...reporting].join('; ');
  const common: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': permissionsPolicy(frameOrigins(pagePolicyMeta)),
    // The app's windows share nothing with pages of other origins, and its files are its own.
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Resource-Policy': 'same-origin',
    ...(report ? { 'Reporting-Endpoints': `${REPORT_GROUP}="${report}"` } : {}),
  };
  plainValue(pagePolicy, 'The policy');
  return {
    pagePolicy,
    pdfPolicy,
    common,
    // preload is the owner's own choice: see the README.
    hsts: 'max-age=31536000; includeSubDomains',
  };
}

/** The headers of the app built in `html`, or a clear error when it carries no policy. */
export function headersOfPage(html: string, options: HostOptions = {}): HostHeaders {
  const policy = policyOf(html);
  if (!policy) throw new Error('The built page has no Content-Security-Policy: build it first');
  return hostHeaders(policy, options);
}

/**
 * The same headers as a _headers file (Netlify, Cloudflare Pages): by path, as those hosts have
 * no rule by status; their own caching (revalidate each time) applies but to the hashed bundle,
 * and their error pages are theirs. A path's headers add to those of /*: a book carries both
 * policies, which only makes it stricter.
 */
export function headersFile(headers: HostHeaders): string {
  const lines = (entries: Record<string, string>) =>
    Object.entries(entries).map(([name, value]) => `  ${name}: ${value}`);
  const block = (path: string, entries: Record<string, string>) =>
    [path, ...lines(entries)].join('\n');
  return (
    [
      block('/*', {
        'Content-Security-Policy': headers.pagePolicy,
        ...headers.common,
        'Strict-Transport-Security': headers.hsts,
      }),
      block('/bundle/*', { 'Cache-Control': 'public, max-age=31536000, immutable' }),
      // A path's own Content-Security-Policy is sent beside the one for /*: both apply.
      block('/assets/ebooks/*', { 'Content-Security-Policy': headers.pdfPolicy }),
    ].join('\n\n') + '\n'
  );
}
