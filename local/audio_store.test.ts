// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RawTrack } from '../src/Model/catalog_data';
import { audioStoreHandler, websiteTrackHandler, type AudioStoreOptions } from './audio_store';
import { close, listen, portOf } from './http_util';
import * as synth from './mp3_synth';

// Counts syntheses; the real synthesiser still makes every clip.
vi.mock('./mp3_synth', async (importOriginal) => {
  const real = await importOriginal<typeof import('./mp3_synth')>();
  return { ...real, synthesizeMp3Async: vi.fn(real.synthesizeMp3Async) };
});

/** One of each address form the catalog uses. */
const TRACKS: readonly RawTrack[] = [
  {
    title: 'Guru Mahima',
    singer: 'A',
    host: 'bucket',
    path: 'Tavorin+Website/07+-+Guru+Mahima.mp3',
  },
  {
    title: 'Radhe+Shyam',
    singer: 'B',
    host: 'bucket',
    path: 'New+Bhajans+3/Radhe%2BShyam+Kirtan.mp3',
  },
  { title: 'Yaman', singer: 'C', host: 'bucket', path: 'Bhajo+Guru+111+Rags/Raag+Yaman.mp3.mp3' },
  {
    title: 'Naam Kirtan',
    singer: 'D',
    host: 'website',
    path: 'bhajans/NaamKirtan/Naam%20Kirtan%20Sandhya.mp3',
  },
];

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A raw request: the path goes out exactly as written (fetch would normalise "/../"). */
function get(
  port: number,
  pathText: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: pathText, method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let cacheDir: string;
let options: AudioStoreOptions;
let bucket: Server;
let website: Server;

beforeAll(async () => {
  cacheDir = await mkdtemp(path.join(tmpdir(), 'audio-store-'));
  options = { cacheDir, clipSeconds: 2, tracks: TRACKS };
  bucket = await listen(audioStoreHandler(options), 0);
  website = await listen(websiteTrackHandler(options)!, 0);
});

afterAll(async () => {
  await Promise.all([close(bucket), close(website)]);
  await rm(cacheDir, { recursive: true, force: true });
});

const port = (server: 'bucket' | 'website') => portOf(server === 'bucket' ? bucket : website);

describe('audio store', () => {
  it.each([
    ['a "+" name', 'bucket', '/Tavorin+Website/07+-+Guru+Mahima.mp3'],
    ['a "+" name written with "%20"', 'bucket', '/Tavorin%20Website/07%20-%20Guru%20Mahima.mp3'],
    ['a "%2B" name', 'bucket', '/New+Bhajans+3/Radhe%2BShyam+Kirtan.mp3'],
    ['the ".mp3.mp3" file', 'bucket', '/Bhajo+Guru+111+Rags/Raag+Yaman.mp3.mp3'],
    ['the website track', 'website', '/bhajans/NaamKirtan/Naam%20Kirtan%20Sandhya.mp3'],
  ] as const)('serves %s as an MP3 with byte ranges', async (_name, host, address) => {
    const part = await get(port(host), address, { Range: 'bytes=100-1099' });
    expect(part.status).toBe(206);
    expect(part.headers).toMatchObject({
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'content-length': '1000',
      'access-control-allow-origin': '*',
    });
    const total = Number(/^bytes 100-1099\/(\d+)$/.exec(part.headers['content-range'] ?? '')?.[1]);
    expect(total).toBeGreaterThan(1100);
    expect(part.body.length).toBe(1000);

    expect((await get(port(host), address, { Range: 'bytes=100-1099' })).body).toEqual(part.body);
    const whole = await get(port(host), address);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-length']).toBe(String(total));
    expect(whole.body.length).toBe(total);
    expect(whole.body.subarray(100, 1100)).toEqual(part.body);
    // MPEG-1 Layer III frame sync.
    expect([whole.body[0], whole.body[1] & 0xfe]).toEqual([0xff, 0xfa]);

    const head = await get(port(host), address, {}, 'HEAD');
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
      200,
      String(total),
      0,
    ]);
  });

  it('gives each file its own clip', async () => {
    const a = await get(port('bucket'), '/Tavorin+Website/07+-+Guru+Mahima.mp3');
    const b = await get(port('bucket'), '/Bhajo+Guru+111+Rags/Raag+Yaman.mp3.mp3');
    expect(Buffer.compare(a.body, b.body)).not.toBe(0);
  });

  it.each([
    ['an unknown file', 'bucket', '/Tavorin+Website/08+-+Unknown.mp3'],
    ['a wrong case', 'bucket', '/tavorin+website/07+-+Guru+Mahima.mp3'],
    ['a folder only', 'bucket', '/Tavorin+Website/'],
    ['the root', 'bucket', '/'],
    ['"%2B" written as "+"', 'bucket', '/New+Bhajans+3/Radhe+Shyam+Kirtan.mp3'],
    ['a traversal', 'bucket', '/../package.json'],
    ['an escaped traversal', 'bucket', '/%2e%2e/%2e%2e/package.json'],
    ['a malformed escape', 'bucket', '/Tavorin+Website/07%+-+Guru+Mahima.mp3'],
    [
      'the website track on the bucket',
      'bucket',
      '/bhajans/NaamKirtan/Naam%20Kirtan%20Sandhya.mp3',
    ],
    ['a bucket file on the website', 'website', '/Tavorin+Website/07+-+Guru+Mahima.mp3'],
    [
      'the website track with "+" for spaces',
      'website',
      '/bhajans/NaamKirtan/Naam+Kirtan+Sandhya.mp3',
    ],
  ] as const)('answers 404 to %s', async (_name, host, address) => {
    for (const method of ['GET', 'HEAD']) {
      expect((await get(port(host), address, {}, method)).status).toBe(404);
    }
  });

  it('answers 416 to a range past the end, and 405 to a write', async () => {
    const address = '/Tavorin+Website/07+-+Guru+Mahima.mp3';
    const total = (await get(port('bucket'), address)).body.length;
    const past = await get(port('bucket'), address, { Range: `bytes=${total}-` });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${total}`]);
    expect((await get(port('bucket'), address, {}, 'PUT')).status).toBe(405);
  });
});

describe('audio store cache', () => {
  const address = '/Tavorin+Website/07+-+Guru+Mahima.mp3';
  const made = vi.mocked(synth.synthesizeMp3Async);

  it('makes a clip once for concurrent first requests and keeps it under a hashed name', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'audio-store-'));
    const server = await listen(
      audioStoreHandler({ cacheDir: dir, clipSeconds: 2, tracks: TRACKS }),
      0,
    );
    try {
      made.mockClear();
      const answers = await Promise.all([1, 2, 3, 4].map(() => get(portOf(server), address)));
      expect(made).toHaveBeenCalledTimes(1);
      for (const a of answers) expect(a.body).toEqual(answers[0].body);
      expect(await readdir(dir)).toEqual([expect.stringMatching(/^[0-9a-f]{64}\.mp3$/)]);
    } finally {
      await close(server);
    }

    // A fresh store on the same folder reads the clip back instead of making it again.
    const again = await listen(
      audioStoreHandler({ cacheDir: dir, clipSeconds: 2, tracks: TRACKS }),
      0,
    );
    try {
      made.mockClear();
      const first = await get(portOf(again), address);
      expect(made).not.toHaveBeenCalled();
      expect(first.body.length).toBeGreaterThan(0);
    } finally {
      await close(again);
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('keeps other lengths apart and gives a file its own 30-90 s without a test length', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'audio-store-'));
    const short = await listen(
      audioStoreHandler({ cacheDir: dir, clipSeconds: 2, tracks: TRACKS }),
      0,
    );
    const full = await listen(audioStoreHandler({ cacheDir: dir, tracks: TRACKS }), 0);
    try {
      const a = await get(portOf(short), address, {}, 'HEAD');
      const b = await get(portOf(full), address, {}, 'HEAD');
      // 64 kbit/s constant bit rate: 8000 bytes a second.
      expect(Number(a.headers['content-length']) / 8000).toBeCloseTo(2, 0);
      const seconds = Number(b.headers['content-length']) / 8000;
      expect(seconds).toBeGreaterThanOrEqual(30);
      expect(seconds).toBeLessThan(91);
      expect(await readdir(dir)).toHaveLength(2);
    } finally {
      await Promise.all([close(short), close(full)]);
      await rm(dir, { recursive: true, force: true });
    }
  }, 20_000);
});
