import { describe, expect, it } from 'vitest';
import { framesMayShow, policyAdmitsFrame } from './frame_policy';

const APP = 'https://app.example.org/';

describe('which frames a policy admits', () => {
  it.each([
    // The app's own kind of policy: named origins only.
    [
      'frame-src https://www.example.org https://video.example.com',
      'https://www.example.org/a',
      true,
    ],
    ['frame-src https://www.example.org https://video.example.com', APP, false],
    ['frame-src https://www.example.org', 'https://evil.example.net/', false],
    // The same host on another port or scheme is another origin.
    ['frame-src https://www.example.org', 'https://www.example.org:8443/', false],
    ['frame-src https://www.example.org', 'http://www.example.org/', false],
    ['frame-src http://127.0.0.1:8702', 'http://127.0.0.1:8700/', false],
    ['frame-src http://127.0.0.1:8702', 'http://127.0.0.1:8702/page', true],
    // An http source admits the same place over https; an explicit default port is no port.
    ['frame-src http://www.example.org', 'https://www.example.org/', true],
    ['frame-src https://www.example.org:443', 'https://www.example.org/', true],
    // Wide sources.
    ["frame-src 'self'", APP, true],
    ['frame-src https:', APP, true],
    ['frame-src *', APP, true],
    ['frame-src http://127.0.0.1:*', 'http://127.0.0.1:8700/', true],
    ['frame-src https://*.example.org', APP, true],
    ['frame-src https://*.example.org', 'https://example.org/', false],
    // A path narrows a source, but some page of that origin is still admitted.
    ['frame-src https://app.example.org/embed/', APP, true],
    // Nothing, or keywords that name no address.
    ["frame-src 'none'", APP, false],
    ["frame-src 'unsafe-inline' 'sha256-abc='", APP, false],
    // Without frame-src, child-src and then default-src govern; without any of them, anything goes.
    ["default-src 'self'; child-src https://www.example.org", APP, false],
    ["default-src 'none'", APP, false],
    ["default-src 'self'", APP, true],
    ["script-src 'self'", APP, true],
    // The first of a name counts, as in the browser.
    ["frame-src https://www.example.org; frame-src 'self'", APP, false],
  ])('%s, a page on %s: %s', (policy, target, admitted) => {
    expect(policyAdmitsFrame(policy, target, APP)).toBe(admitted);
  });

  it('takes a source it cannot read as admitting, so that it never claims protection it lacks', () => {
    expect(policyAdmitsFrame('frame-src https://[::1]:8700', APP, APP)).toBe(true);
  });
});

describe("the page's own policies", () => {
  function withPolicies(...policies: string[]): Document {
    const doc = document.implementation.createHTMLDocument('page');
    for (const policy of policies) {
      const meta = doc.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = policy;
      doc.head.append(meta);
    }
    return doc;
  }

  it('lets frames go anywhere on a page without a policy', () => {
    expect(framesMayShow(withPolicies(), APP, APP)).toBe(true);
  });

  it('keeps a frame out when any one of several policies does', () => {
    expect(framesMayShow(withPolicies("frame-src 'self'"), APP, APP)).toBe(true);
    const two = withPolicies("frame-src 'self'", 'frame-src https://www.example.org');
    expect(framesMayShow(two, APP, APP)).toBe(false);
    expect(framesMayShow(two, 'https://www.example.org/', APP)).toBe(false);
  });
});
