// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  frameOrigins,
  headersFile,
  hostHeaders,
  permissionsPolicy,
  reportAddress,
} from './host_headers';

const PAGE =
  "default-src 'self'; frame-src https://www.example.org https://www.youtube.com; object-src 'none'";

describe('the headers a host sends', () => {
  it("lets a page's frames use their features only on the origins it may frame", () => {
    expect(frameOrigins(PAGE)).toEqual(['https://www.example.org', 'https://www.youtube.com']);
    // A wide source would be no origin to grant a feature to.
    expect(
      frameOrigins("frame-src 'self' https: https://*.example.org http://a.example:8702"),
    ).toEqual(['http://a.example:8702']);
    const permissions = permissionsPolicy(frameOrigins(PAGE));
    expect(permissions).toContain(
      'autoplay=(self "https://www.example.org" "https://www.youtube.com")',
    );
    expect(permissions).toContain('camera=()');
    expect(permissions).not.toContain('*');
  });

  it('adds who may frame to the page and the books, and reports only when told where', () => {
    const quiet = hostHeaders(PAGE);
    expect(quiet.pagePolicy).toBe(`${PAGE}; frame-ancestors 'none'`);
    expect(quiet.pdfPolicy).toBe("default-src 'none'; frame-ancestors 'self'");
    expect(quiet.common['Reporting-Endpoints']).toBeUndefined();
    expect(quiet.hsts).toBe('max-age=31536000; includeSubDomains');

    const told = hostHeaders(PAGE, { reportUrl: ' https://reports.example.org/csp ' });
    const reporting = 'report-uri https://reports.example.org/csp; report-to csp';
    expect(told.pagePolicy).toBe(`${PAGE}; frame-ancestors 'none'; ${reporting}`);
    expect(told.pdfPolicy).toBe(`default-src 'none'; frame-ancestors 'self'; ${reporting}`);
    expect(told.common['Reporting-Endpoints']).toBe('csp="https://reports.example.org/csp"');
  });

  it.each([
    ['http://reports.example.org/csp', /must be https/],
    ['reports.example.org', /not an absolute address/],
    // Anything that would end the policy's directive or the endpoint's entry.
    ['https://reports.example.org/a;script-src *', /cannot hold/],
    ['https://reports.example.org/a,b="https://x"', /cannot hold/],
  ])('refuses the report address %s', (address, message) => {
    expect(() => reportAddress(address)).toThrow(message);
  });

  it('writes the same headers as a _headers file, by path', () => {
    const text = headersFile(hostHeaders(PAGE));
    const blocks = text.trim().split('\n\n');
    expect(blocks.map((b) => b.split('\n')[0])).toEqual(['/*', '/bundle/*', '/assets/ebooks/*']);
    expect(blocks[0]).toContain(`  Content-Security-Policy: ${PAGE}; frame-ancestors 'none'`);
    expect(blocks[0]).toContain('  Cross-Origin-Opener-Policy: same-origin');
    expect(blocks[0]).toContain('  Strict-Transport-Security: max-age=31536000; includeSubDomains');
    expect(blocks[1]).toBe('/bundle/*\n  Cache-Control: public, max-age=31536000, immutable');
    expect(blocks[2]).toContain(
      "Content-Security-Policy: default-src 'none'; frame-ancestors 'self'",
    );
  });
});
