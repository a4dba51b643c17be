// What the browser tells the app about a framed page's failures: framing refusals reported by CSP,
// and HTTP error statuses of a page on the app's own origin.

import { createStore } from '../../lib/store';
import type { WebResourceError } from './types';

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

export function refusalError(address: string): WebResourceError {
  return {
    errorCode: -1,
    description: `${address} refuses to be shown inside another page`,
    errorType: 'frameRefused',
    isForMainFrame: true,
  };
}

function httpError(status: number, address: string, isForMainFrame: boolean): WebResourceError {
  return {
    errorCode: status,
    description: `HTTP ${status}: ${address}`,
    errorType: 'http',
    isForMainFrame,
  };
}

interface TimingWithStatus extends PerformanceEntry {
  readonly responseStatus?: number;
}

function failed(entry: PerformanceEntry): number | null {
  const status = (entry as TimingWithStatus).responseStatus ?? 0;
  return status >= 400 ? status : null;
}

/**
 * The HTTP errors of a same-origin frame document so far: its own status and those of its
 * sub-resources (Resource Timing). Later sub-resource failures go to `onLater` until `stop`.
 */
export function frameHttpErrors(
  win: Window,
  onLater: (error: WebResourceError) => void,
): { errors: WebResourceError[]; stop: () => void } {
  const errors: WebResourceError[] = [];
  const perf = win.performance;
  const page = perf.getEntriesByType('navigation')[0];
  const pageStatus = page ? failed(page) : null;
  if (page && pageStatus) errors.push(httpError(pageStatus, page.name, true));
  for (const entry of perf.getEntriesByType('resource')) {
    const status = failed(entry);
    if (status) errors.push(httpError(status, entry.name, false));
  }
  const Observer = (win as Window & typeof globalThis).PerformanceObserver;
  let later: PerformanceObserver | null = null;
  if (Observer) {
    later = new Observer((list) => {
      for (const entry of list.getEntries()) {
        const status = failed(entry);
        if (status) onLater(httpError(status, entry.name, false));
      }
    });
    later.observe({ type: 'resource' });
  }
  return { errors, stop: () => later?.disconnect() };
}
