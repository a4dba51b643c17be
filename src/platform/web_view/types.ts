// What the screens see of the embedded web view: its page events and its error record.

export type JavaScriptMode = 'unrestricted' | 'disabled';

/**
 * The kinds of error the view can know of. "http": a page or sub-resource answered with an HTTP
 * error status (readable only for pages on the app's own origin). "frameRefused": the page refuses
 * to be shown inside another site's page (X-Frame-Options or CSP frame-ancestors).
 */
export type WebResourceErrorType = 'http' | 'frameRefused';

export interface WebResourceError {
  /** The HTTP status for "http"; -1 for a refused frame, which has no status of its own. */
  readonly errorCode: number;
  readonly description: string;
  readonly errorType: WebResourceErrorType;
  readonly isForMainFrame: boolean;
}

/** The four page-event handlers; each is called on the UI thread when its event happens. */
export interface NavigationDelegate {
  /** Load progress, a whole percentage from 0 to 100. */
  onProgress?(progress: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
}
