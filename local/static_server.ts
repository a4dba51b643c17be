import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Handler } from './http_util';
import { ERROR_CACHING, notFound, sendBytes } from './http_util';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
]);

/** Sends the browser to the app's base: the only address its pages are made for. */
function toBase(res: Parameters<Handler>[1]): void {
  res.writeHead(302, { Location: '/', 'Cache-Control': 'no-cache' });
  res.end();
}

/**
 * Serves a built app folder. Paths are matched exactly, case included, and never leave the root.
 * The app's screens are hash addresses under its base, so any other page path (one that is no
 * file, or a file with a "/" after it) is sent to the base: index.html anywhere else would load
 * none of its code, as its addresses are relative.
 */
export function staticHandler(root: string): Handler {
  const base = path.resolve(root);
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Cache-Control': ERROR_CACHING });
      res.end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      notFound(res);
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    if (file !== base && !file.startsWith(base + path.sep)) {
      toBase(res);
      return;
    }
    const info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      // A folder is a page only when it holds an app (the base, or another build beside it),
      // and only with its "/", which its relative addresses need.
      file = path.join(file, 'index.html');
      const app = await stat(file).catch(() => null);
      if (!app?.isFile()) {
        toBase(res);
        return;
      }
      if (!pathname.endsWith('/')) {
        // As sent (still escaped), and never "//host": that would send the browser elsewhere.
        const sent = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/+/, '/');
        res.writeHead(302, { Location: `${sent}/`, 'Cache-Control': 'no-cache' });
        res.end();
        return;
      }
    } else if (!info || pathname.endsWith('/')) {
      // A missing file is a 404 (a fault to see), a missing page goes to the base.
      if (!info && path.extname(pathname) !== '') notFound(res);
      else toBase(res);
      return;
    }
    const body = await readFile(file).catch(() => null);
    if (!body) {
      notFound(res);
      return;
    }
    const ext = path.extname(file);
    // As a production host: only the bundle's files, whose names change with their content, are
    // kept for long; an error (a 404, a 416 below) is never stored.
    const hashed = file.includes(`${path.sep}bundle${path.sep}`);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext.toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // Text is sent compressed, as any production host would; ranges are only asked of media.
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (COMPRESSIBLE.has(ext) && accepts && !req.headers.range) {
      const zipped = gzipSync(body);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
        'Content-Length': String(zipped.length),
      });
      res.end(req.method === 'HEAD' ? undefined : zipped);
      return;
    }
    sendBytes(req, res, body, headers);
  };
}
