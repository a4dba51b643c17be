// The embedded web view: a controller over one sandboxed <iframe>, its share of the session
// history, what the browser reports about framed pages, and the panel for refused pages.
export { WebViewController, type WebViewOptions } from './controller';
export type { JavaScriptMode, NavigationDelegate, WebResourceError, WebResourceErrorType } from './types';
