// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { close, listen, portOf } from './http_util';
import { rawGet } from './raw_request';
import { staticHandler } from './static_server';

const SECRET = 'the secret beside the app';

// Raw request paths, sent exactly as written (no client-side normalising).
async function get(port: number, rawPath: string): Promise<{ status: number; location?: string }> {
  const answer = await rawGet(`http://127.0.0.1:${port}`, rawPath);
  const location = answer.headers.location;
  return location === undefined ? { status: answer.status } : { status: answer.status, location };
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
    mkdirSync(path.join(dir, 'bundle'));
    writeFileSync(path.join(dir, 'bundle', 'main-1.js'), 'run()');
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(dir, 'assets', 'a.png'), 'png');
    mkdirSync(path.join(dir, 'other'));
    writeFileSync(path.join(dir, 'other', 'index.html'), '<!doctype html>');
    writeFileSync(path.join(outside, 'secret.txt'), SECRET);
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

  // A missing bundle file kept for a year would be missing offline for a year.
  it.each([
    ['/bundle/main-1.js', {}, 200, 'public, max-age=31536000, immutable'],
    ['/bundle/main-1.js', { Range: 'bytes=0-1' }, 206, 'public, max-age=31536000, immutable'],
    ['/bundle/main-1.js', { Range: 'bytes=99-' }, 416, 'no-store'],
    ['/bundle/main-missing.js', {}, 404, 'no-store'],
    ['/assets/missing.png', {}, 404, 'no-store'],
    ['/assets/a.png', {}, 200, 'no-cache'],
    ['/some/page', {}, 302, 'no-cache'],
  ])('answers %s %j with %i, cached as %s', async (p, headers, status, caching) => {
    const answer = await rawGet(`http://127.0.0.1:${port}`, p, headers);
    expect([answer.status, answer.headers['cache-control']]).toEqual([status, caching]);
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

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '//..//secret.txt',
  ])('never answers %s with the file outside its folder', async (p) => {
    const answer = await rawGet(`http://127.0.0.1:${port}`, p);
    expect(answer.body).not.toContain(SECRET);
    expect(answer.status).not.toBe(200);
  });
});
