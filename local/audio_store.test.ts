// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../src/config';
import { rawCollections, type CollectionName, type RawTrack } from '../src/Model/catalog_data';
import * as lists from '../src/Model/list_builder';
import {
  audioStoreHandler,
  MISSING_PATH,
  runAudioStore,
  type AudioStoreServer,
  bucketKey,
  storeKeys,
  websiteKey,
  websiteTrackHandler,
  type AudioStoreOptions,
} from './audio_store';
import { close, listen, portOf } from './http_util';
import type { OtherAnswer } from './store_faults';
import * as synth from './mp3_synth';

// Counts syntheses; the real synthesiser still makes every clip.
vi.mock('./mp3_synth', async (importOriginal) => {
  const real = await importOriginal<typeof import('./mp3_synth')>();
  return { ...real, synthesizeMp3Async: vi.fn(real.synthesizeMp3Async) };
});

const catalog = Object.values(rawCollections).flat();

function pick(what: string, test: (track: RawTrack) => boolean): string {
  const track = catalog.find(test);
  if (!track) throw new Error(`the catalog has no ${what}`);
  return `/${track.path}`;
}

// One of each address form the catalog uses.
const plusName = pick('"+" name', (t) => t.host === 'bucket' && !t.path.includes('%'));
const plusSign = pick('"%2B" name', (t) => t.path.includes('%2B'));
const doubled = pick('".mp3.mp3" file', (t) => t.path.endsWith('.mp3.mp3'));
const onWebsite = pick('website track', (t) => t.host === 'website');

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
let bucket: Server;
let website: Server;

beforeAll(async () => {
  cacheDir = await mkdtemp(path.join(tmpdir(), 'audio-store-'));
  const options: AudioStoreOptions = { cacheDir, clipSeconds: 2 };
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
    ['a "+" name', 'bucket', plusName],
    // The same object: "+" is only the bucket's way of writing a space.
    ['a "+" name written with "%20"', 'bucket', plusName.replace(/\+/g, '%20')],
    ['a "%2B" name', 'bucket', plusSign],
    ['the ".mp3.mp3" file', 'bucket', doubled],
    ['the website track', 'website', onWebsite],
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

  it.each(['bucket', 'website'] as const)(
    'lets another origin read the %s with ranges, as a real bucket is configured',
    async (host) => {
      const address = host === 'bucket' ? plusName : onWebsite;
      const preflight = await get(
        port(host),
        address,
        { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'GET' },
        'OPTIONS',
      );
      expect(preflight.status).toBe(204);
      expect(preflight.headers).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, HEAD',
        'access-control-allow-headers': 'Range',
      });
      const part = await get(port(host), address, { Range: 'bytes=0-9', Origin: 'http://x' });
      expect(part.headers['access-control-expose-headers']?.split(/,\s*/).sort()).toEqual([
        'Accept-Ranges',
        'Content-Length',
        'Content-Range',
      ]);
    },
  );

  it('gives each file its own clip', async () => {
    const a = await get(port('bucket'), plusName);
    const b = await get(port('bucket'), doubled);
    expect(Buffer.compare(a.body, b.body)).not.toBe(0);
  });

  it.each([
    ['an unknown file', 'bucket', '/Tavorin+Website/99+-+Not+In+The+Catalog.mp3'],
    ['a wrong case', 'bucket', plusName.toLowerCase()],
    ['a wrong case of the extension', 'bucket', plusName.replace(/mp3$/, 'MP3')],
    ['a folder only', 'bucket', plusName.replace(/[^/]+$/, '')],
    ['the root', 'bucket', '/'],
    ['"%2B" written as "+"', 'bucket', plusSign.replace(/%2B/g, '+')],
    ['a ".mp3.mp3" file with one ending', 'bucket', doubled.replace(/\.mp3$/, '')],
    ['a traversal', 'bucket', '/../package.json'],
    ['an escaped traversal', 'bucket', '/%2e%2e/%2e%2e/package.json'],
    ['a malformed escape', 'bucket', plusName.replace('+', '%+')],
    ['the website track on the bucket', 'bucket', onWebsite],
    ['a bucket file on the website', 'website', plusName],
    ['the website track with "+" for spaces', 'website', onWebsite.replace(/%20/g, '+')],
  ] as const)('answers 404 to %s', async (_name, host, address) => {
    for (const method of ['GET', 'HEAD']) {
      expect((await get(port(host), address, {}, method)).status).toBe(404);
    }
  });

  it('answers 416 to a range past the end, and 405 to a write', async () => {
    const address = plusName;
    const total = (await get(port('bucket'), address)).body.length;
    const past = await get(port('bucket'), address, { Range: `bytes=${total}-` });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${total}`]);
    expect((await get(port('bucket'), address, {}, 'PUT')).status).toBe(405);
  });

  it('in short-clip mode answers 404 for the paths a test names, until it names others', async () => {
    const at = (p: string) => `http://127.0.0.1:${port('bucket')}${p}`;
    const name = async (paths: string) =>
      (await fetch(at(MISSING_PATH), { method: 'PUT', body: paths })).status;
    expect(await name(`${plusName}\n`)).toBe(204);
    expect((await get(port('bucket'), plusName, {}, 'HEAD')).status).toBe(404);
    expect((await get(port('bucket'), plusSign, {}, 'HEAD')).status).toBe(200);
    expect(await name('')).toBe(204);
    expect((await get(port('bucket'), plusName, {}, 'HEAD')).status).toBe(200);
    // Without a test length there is no such control.
    const full = await listen(audioStoreHandler({ cacheDir }), 0);
    try {
      const answer = await fetch(`http://127.0.0.1:${portOf(full)}${MISSING_PATH}`, {
        method: 'PUT',
        body: plusName,
      });
      expect(answer.status).toBe(404);
    } finally {
      await close(full);
    }
  });
});

describe('audio store catalog', () => {
  it('answers every address the app builds, 357 files in all', () => {
    const bucket = storeKeys('bucket');
    const website = storeKeys('website');
    const items = (Object.keys(rawCollections) as CollectionName[]).flatMap((name) =>
      lists[name](),
    );
    expect(items).toHaveLength(575);
    const bucketOrigin = new URL(config.audioBaseUrl).origin;
    const missing = items.filter((item) => {
      // The path exactly as a browser sends it.
      const url = new URL(item.url);
      return url.origin === bucketOrigin
        ? !bucket.has(bucketKey(url.pathname) ?? '')
        : !website.has(websiteKey(url.pathname) ?? '');
    });
    expect(missing.map((item) => item.url)).toEqual([]);
    expect(bucket.size + website.size).toBe(357);
  });
});

describe('audio store cache', () => {
  const address = plusName;
  const made = vi.mocked(synth.synthesizeMp3Async);

  it('makes a clip once for concurrent first requests and keeps it under a hashed name', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'audio-store-'));
    const server = await listen(audioStoreHandler({ cacheDir: dir, clipSeconds: 2 }), 0);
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
    const again = await listen(audioStoreHandler({ cacheDir: dir, clipSeconds: 2 }), 0);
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
    const short = await listen(audioStoreHandler({ cacheDir: dir, clipSeconds: 2 }), 0);
    const full = await listen(audioStoreHandler({ cacheDir: dir }), 0);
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

describe('audio store of a test, with faults', () => {
  let store: AudioStoreServer;
  let dir: string;
  const port = () => Number(new URL(store.origin).port);

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'audio-store-'));
    store = await runAudioStore({ cacheDir: dir, clipSeconds: 2 });
  });
  afterAll(async () => {
    await store.stop();
    await rm(dir, { recursive: true, force: true });
  });

  /** Reads a GET to its end: the bytes that came, and how it ended. */
  function read(
    pathText: string,
    method = 'GET',
  ): Promise<{ status: number; bytes: number; ended: string }> {
    return new Promise((resolve) => {
      const at = { host: '127.0.0.1', port: port(), path: pathText, method };
      const req = httpRequest(at, (res) => {
        let bytes = 0;
        res.on('data', (p: Buffer) => (bytes += p.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes, ended: 'whole' }));
        res.on('error', () => resolve({ status: res.statusCode ?? 0, bytes, ended: 'cut' }));
        res.on('aborted', () => resolve({ status: res.statusCode ?? 0, bytes, ended: 'cut' }));
      });
      req.on('error', (error: NodeJS.ErrnoException) =>
        resolve({ status: 0, bytes: 0, ended: error.code ?? 'error' }),
      );
      req.end();
    });
  }

  it('cuts the next answer of a path mid-file, once, and then serves it whole', async () => {
    const total = (await get(port(), plusName)).body.length;
    store.faults.cut(plusName, 1000);
    const cut = await read(plusName);
    expect(cut.ended).toBe('cut');
    expect(cut.bytes).toBeLessThanOrEqual(1000);
    // Another file is not touched, and the cut path comes whole again.
    expect(await read(plusSign)).toMatchObject({ status: 200, ended: 'whole' });
    expect(await read(plusName)).toEqual({ status: 200, bytes: total, ended: 'whole' });
  });

  it('holds a silent answer open until the store stops, and answers again once started', async () => {
    // The clip made first: on a loaded machine its making can outlast the wait below, and a stop
    // before the answer's head is sent is a refused request, not a cut one.
    await get(port(), doubled);
    store.faults.cut(doubled, 500, 'silent');
    const silent = read(doubled);
    await vi.waitFor(() => expect(store.gets.at(-1)).toBe(doubled));
    const pending = await Promise.race([silent, new Promise((r) => setTimeout(r, 300, 'open'))]);
    expect(pending).toBe('open');
    await store.stop();
    expect((await silent).ended).toBe('cut');
    expect((await read(plusName)).ended).toBe('ECONNREFUSED');
    await store.start();
    expect(await read(plusName)).toMatchObject({ status: 200, ended: 'whole' });
  });

  it('holds every request for a stalled path, HEAD too, and answers again once lifted', async () => {
    store.faults.stall(plusSign);
    const held = [read(plusSign), read(plusSign, 'HEAD')];
    const early = await Promise.race([...held, new Promise((r) => setTimeout(r, 300, 'open'))]);
    expect(early).toBe('open');
    // Other paths are not touched.
    expect(await read(plusName, 'HEAD')).toMatchObject({ status: 200, ended: 'whole' });
    store.faults.lift(plusSign);
    expect(await read(plusSign, 'HEAD')).toMatchObject({ status: 200, ended: 'whole' });
    // The two held ones end with the store, after these tests.
  });

  it.each<[string, OtherAnswer, number, string]>([
    [
      'a sign-in page',
      { status: 200, type: 'text/html', body: '<p>Sign in</p>' },
      200,
      'text/html',
    ],
    [
      'the file as octet-stream',
      { status: 200, type: 'application/octet-stream' },
      200,
      'application/octet-stream',
    ],
    ['a server error', { status: 503, type: 'text/plain', body: 'busy' }, 503, 'text/plain'],
  ])('answers with %s when told, then with the file', async (_name, answer, status, type) => {
    store.faults.answer(plusSign, answer);
    const other = await get(port(), plusSign);
    expect([other.status, other.headers['content-type']]).toEqual([status, type]);
    if (!answer.body) expect(looksLikeMp3(other.body)).toBe(true);
    const real = await get(port(), plusSign);
    expect([real.status, real.headers['content-type']]).toEqual([200, 'audio/mpeg']);
  });
});

function looksLikeMp3(bytes: Buffer): boolean {
  return bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
}
