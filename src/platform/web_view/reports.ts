// What the browser tells the app about framed pages it did not show: the page's own refusal to be
// framed, and the app's policy keeping a frame from an origin it does not name.

import { createStore } from '../../lib/store';
import { shownAddress } from './panel';
import type { RefusedPage, WebResourceError } from './types';

/** The latest refusal reported; a new object each time, so a repeated address is heard again. */
const refusal = createStore<{ readonly address: string } | null>(null);
let observer: ReportingObserver | null = null;

/**
 * Calls back when a frame of this document was refused by its page's CSP frame-ancestors. The
 * address is what the report names: only the origin, for a page on another origin. Chromium
 * reports each refused origin once per app document, so a repeat goes unreported.
 */
export function watchFramingRefusals(listener: (address: string) => void): () => void {
  if (!observer && typeof ReportingObserver !== 'undefined') {
    observer = new ReportingObserver(
      (reports) => {
        for (const report of reports) {
          const body = report.body as CSPViolationReportBody | null;
          if (report.type !== 'csp-violation' || body?.effectiveDirective !== 'frame-ancestors')
            continue;
          refusal.setState({ address: body.blockedURL || body.documentURL || report.url });
        }
      },
      { types: ['csp-violation'] },
    );
    observer.observe();
  }
  return refusal.subscribe((latest) => {
    if (latest) listener(latest.address);
  });
}

/** The error a page not shown is reported with, named as the panel names it. */
export function notShownError(page: RefusedPage): WebResourceError {
  const address = shownAddress(page);
  const reason = page.reason ?? 'refused';
  const description = {
    refused: `${address} refuses to be shown inside another page`,
    notAllowed: `${address} is not one of the sites the app shows inside itself`,
    appOrigin: `${address} is on the app's own origin, which is never shown inside the app`,
  }[reason];
  return {
    errorCode: -1,
    description,
    errorType: reason === 'refused' ? 'frameRefused' : 'blocked',
    isForMainFrame: true,
  };
}

/**
 * Calls back when the page's own policy kept one of its frames from a page (frame-src). The
 * address is what the browser names: only the origin, for a page on another origin. The event
 * comes just before the frame's load, every time.
 */
export function watchBlockedFrames(doc: Document, listener: (address: string) => void): () => void {
  const onViolation = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective === 'frame-src' || event.effectiveDirective === 'child-src') {
      listener(event.blockedURI);
    }
  };
  doc.addEventListener('securitypolicyviolation', onViolation);
  return () => doc.removeEventListener('securitypolicyviolation', onViolation);
}
