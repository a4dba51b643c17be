// Placeholder: the website and channel stand-ins land with the web screens.
import type { Handler } from './http_util';
import { notFound } from './http_util';

export interface WebStandInOptions {
  /** Origin of the second host the website links to, e.g. "http://localhost:8703". */
  readonly otherOrigin: string;
  /** Origin of the website itself. */
  readonly websiteOrigin: string;
  /** Serves the website host's own audio file; called for paths under /bhajans/. */
  readonly websiteTrack: Handler | null;
}

export function websiteHandler(options: WebStandInOptions): Handler {
  return (req, res) => {
    if (options.websiteTrack && req.url?.startsWith('/bhajans/')) return options.websiteTrack(req, res);
    notFound(res);
  };
}

export function otherHostHandler(_options: WebStandInOptions): Handler {
  return (_req, res) => notFound(res);
}

export function channelHandler(_options: WebStandInOptions): Handler {
  return (_req, res) => notFound(res);
}
