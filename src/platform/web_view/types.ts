// What the screens see of the embedded web view: its page events and its error record.

export type JavaScriptMode = 'unrestricted' | 'disabled';

/**
 * The kinds of error the view can know of. "frameRefused": the page refuses to be shown inside
 * another site's page (X-Frame-Options or CSP frame-ancestors). "blocked": the app does not show
 * the page inside itself: its origin is not one the app's policy lets frames show, or the frame
 * landed on the app's own origin.
 */
export type WebResourceErrorType = 'frameRefused' | 'blocked';

export interface WebResourceError {
  /** Always -1: the view knows no HTTP status of a framed page. */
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

/** Offered first on the panel of a refused page: another page that may be shown in its place. */
export interface RefusalChoice {
  /** The button's text. */
  readonly label: string;
  /** Loaded in the same view when the button is tapped, so Back returns to the panel. */
  readonly address: string;
}

/**
 * Follows an address that the view cannot vouch for: a cross-origin frame keeps its address from
 * the app, so the last one the view knows is named with these words.
 */
export const ADDRESS_NOT_READABLE = ' (address not readable)';

/** What the panel names of a refused page: its address, or the nearest the view knows. */
export interface RefusedPage {
  readonly address: string;
  /** False: the address is not the refused page's own (see ADDRESS_NOT_READABLE). */
  readonly readable: boolean;
  /**
   * Why it is not shown: the page refuses to be framed (the default); the app's policy does not
   * name its origin; or the frame landed on the app's own origin.
   */
  readonly reason?: 'refused' | 'notAllowed' | 'appOrigin';
}
