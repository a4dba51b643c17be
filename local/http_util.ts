import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/** Starts an HTTP server on loopback; a handler that throws answers 500 and is logged. */
export function listen(handler: Handler, port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    Promise.resolve()
      .then(() => handler(req, res))
      .catch((error: unknown) => {
        console.error(`[${host}:${port}] ${req.method} ${req.url}:`, error);
        if (!res.headersSent) {
          res.writeHead(500, { 'Content-Type': 'text/plain', 'Cache-Control': ERROR_CACHING });
        }
        res.end('Internal error');
      });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

export function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}

export function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** An error is never stored: the file may be there at the next request. */
export const ERROR_CACHING = 'no-store';

export function notFound(res: ServerResponse): void {
  res.writeHead(404, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': ERROR_CACHING,
  });
  res.end('Not found');
}

export interface ByteRange {
  readonly start: number;
  /** Inclusive. */
  readonly end: number;
}

/**
 * Parses a single "bytes=" range against a body of `size` bytes. Returns null when there is no
 * Range header, 'unsatisfiable' when it cannot be served.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'unsatisfiable';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Sends a body with byte-range support (206 for a Range request). */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  body: Uint8Array,
  headers: Record<string, string>,
): void {
  const range = parseRange(req.headers.range, body.length);
  const common = { ...headers, 'Accept-Ranges': 'bytes' };
  if (range === 'unsatisfiable') {
    res.writeHead(416, {
      ...common,
      'Cache-Control': ERROR_CACHING,
      'Content-Range': `bytes */${body.length}`,
    });
    res.end();
    return;
  }
  if (range === null) {
    res.writeHead(200, { ...common, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(206, {
    ...common,
    'Content-Length': String(range.end - range.start + 1),
    'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
  });
  res.end(req.method === 'HEAD' ? undefined : body.subarray(range.start, range.end + 1));
}
