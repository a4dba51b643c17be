// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { close, listen, portOf } from './http_util';
import { rawGet } from './raw_request';
import { staticHandler } from './static_server';

// A served folder with a secret beside it, where a path that climbs out would find it.
const outside = mkdtempSync(path.join(tmpdir(), 'tavorin-static-'));
const root = path.join(outside, 'app');
const SECRET = 'the secret beside the app';

const get = (rawPath: string) => rawGet(`http://127.0.0.1:${portOf(server)}`, rawPath);

let server: Server;
beforeAll(async () => {
  mkdirSync(root);
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(outside, 'secret.txt'), SECRET);
  server = await listen(staticHandler(root), 0);
});
afterAll(async () => {
  await close(server);
  rmSync(outside, { recursive: true, force: true });
});

describe('the local file server', () => {
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '//..//secret.txt',
  ])('never answers %s with a file outside its folder', async (address) => {
    const answer = await get(address);
    expect(answer.body).not.toContain(SECRET);
    expect(answer.status).not.toBe(200);
  });

  it('still serves its own files', async () => {
    expect(await get('/index.html')).toMatchObject({
      status: 200,
      body: expect.stringContaining('app'),
    });
  });
});
