import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { close, listen, portOf } from './http_util';
import { staticHandler } from './static_server';

// Raw request paths, sent exactly as written (no client-side normalising).
function get(port: number, rawPath: string): Promise<{ status: number; location?: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: res.headers.location });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  let dir: string;
  let outside: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    outside = mkdtempSync(path.join(tmpdir(), 'tavorin-static-'));
    dir = path.join(outside, 'app');
    mkdirSync(path.join(dir, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(dir, 'assets', 'a.png'), 'png');
    mkdirSync(path.join(dir, 'other'));
    writeFileSync(path.join(dir, 'other', 'index.html'), '<!doctype html>');
    writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    server = await listen(staticHandler(dir), 0);
    port = portOf(server);
  });
  afterAll(async () => {
    await close(server);
    rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    ['/', 200],
    ['/index.html', 200],
    ['/assets/a.png', 200],
    ['/assets/missing.png', 404],
    ['/assets/A.PNG', 404],
    ['/?x=1', 200],
    // Another build beside the app, under its own folder.
    ['/other/', 200],
    // Traversals to a file outside resolve inside the app, where there is none.
    ['/%2e%2e/secret.txt', 404],
    ['/../secret.txt', 404],
  ])('answers %s with %i', async (p, status) => {
    expect((await get(port, p)).status).toBe(status);
  });

  it('adds the "/" that a folder with an app needs', async () => {
    expect(await get(port, '/other')).toEqual({ status: 302, location: '/other/' });
  });

  it.each([
    '/some/deep/path',
    '/other/deep/path',
    '/index.html/',
    '/assets/a.png/',
    '/assets/',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/%2e%2e%2f%2e%2e%2fetc',
    '//other.example/x',
    // An encoded slash decodes to a real "..": it would leave the app.
    '/..%2fsecret.txt',
  ])('sends the page path %s to the base', async (p) => {
    expect(await get(port, p)).toEqual({ status: 302, location: '/' });
  });
});
