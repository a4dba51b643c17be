// The embedded web view: a controller over one sandboxed <iframe>, its share of the session
// history, what the browser reports about framed pages, and the panel for refused pages.
export { WebViewController, type WebViewOptions } from './controller';
export { ADDRESS_NOT_READABLE } from './types';
export type {
  JavaScriptMode,
  NavigationDelegate,
  RefusalChoice,
  WebResourceError,
  WebResourceErrorType,
} from './types';
