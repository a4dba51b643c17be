// The local stand-in for the audio bucket and for the website's one track: every catalog file
// at its exact address, synthesised at its first request and kept in memory and on disk.
import { createHash, randomBytes } from 'node:crypto';
import type { Server, ServerResponse } from 'node:http';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { rawCollections, type RawTrack } from '../src/Model/catalog_data';
import type { Handler } from './http_util';
import { close, listen, notFound, portOf, sendBytes } from './http_util';
import { StoreFaults } from './store_faults';
import { SYNTH_VERSION, synthesizeMp3Async } from './mp3_synth';

export interface AudioStoreOptions {
  /** Length of every clip in seconds; short clips for tests. Default: each file's own 30-90 s. */
  readonly clipSeconds?: number;
  /** Where synthesised MP3s are cached. */
  readonly cacheDir: string;
  /** The tracks to serve; default: the app's whole catalog. */
  readonly tracks?: readonly RawTrack[];
  /** Faults a test sets by path; none: every answer is the file. */
  readonly faults?: StoreFaults;
  /** Hears the path of every GET, before it is answered. */
  readonly onGet?: (path: string) => void;
}

/** Above this, clips least recently asked for are dropped from memory (the disk copy stays). */
const MEMORY_LIMIT = 64 * 1024 * 1024;

/** An object store's key for a request path: "+" stands for a space, "%2B" for a plus sign. */
export function bucketKey(requestPath: string): string | null {
  return decodePath(requestPath.replace(/\+/g, ' '));
}

/** An ordinary web server's file for a request path: "%20" is a space, "+" is itself. */
export function websiteKey(requestPath: string): string | null {
  return decodePath(requestPath);
}

function decodePath(requestPath: string): string | null {
  try {
    return decodeURIComponent(requestPath.replace(/^\//, ''));
  } catch {
    return null; // a stray "%"
  }
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function looksLikeMp3(bytes: Uint8Array): boolean {
  return bytes.length > 4 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
}

/** Clips by object key: made once, concurrent first requests share the one synthesis. */
class Clips {
  private readonly clips = new Map<string, Promise<Uint8Array>>();
  private readonly sizes = new Map<string, number>();
  private heldBytes = 0;

  constructor(
    private readonly dir: string,
    private readonly clipSeconds: number | undefined,
  ) {
    if (clipSeconds !== undefined && !(clipSeconds > 0 && clipSeconds <= 600)) {
      throw new RangeError(`clipSeconds must be in (0, 600], not ${clipSeconds}`);
    }
  }

  get(key: string): Promise<Uint8Array> {
    const digest = sha256(key);
    const seconds = this.clipSeconds ?? 30 + (digest.readUInt32BE(0) % 61);
    // Keys never reach the file system: the file is named by a hash of key, length and sound.
    const name = `${sha256(`${SYNTH_VERSION}\n${seconds}\n${key}`).toString('hex')}.mp3`;
    let clip = this.clips.get(name);
    if (clip) {
      this.clips.delete(name); // re-insert: Map order is our recency order
    } else {
      clip = this.load(path.join(this.dir, name), seconds, digest.readUInt32BE(4));
      const pending = clip;
      pending.then(
        (bytes) => {
          if (this.clips.get(name) !== pending) return;
          this.sizes.set(name, bytes.length);
          this.heldBytes += bytes.length;
          this.trim();
        },
        () => {
          // A failed clip is tried again at its next request.
          if (this.clips.get(name) === pending) this.clips.delete(name);
        },
      );
    }
    this.clips.set(name, clip);
    return clip;
  }

  private trim(): void {
    for (const name of this.clips.keys()) {
      if (this.heldBytes <= MEMORY_LIMIT) return;
      const size = this.sizes.get(name);
      if (size === undefined) continue; // still being made
      this.clips.delete(name);
      this.sizes.delete(name);
      this.heldBytes -= size;
    }
  }

  private async load(file: string, seconds: number, seed: number): Promise<Uint8Array> {
    try {
      const cached = await readFile(file);
      if (looksLikeMp3(cached)) return cached;
      console.error(`[audio store] ${file} is not an MP3; making it again`);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
        console.error(`[audio store] ${file}:`, error);
    }
    const bytes = await synthesizeMp3Async({ seconds, seed });
    try {
      await mkdir(path.dirname(file), { recursive: true });
      // Written aside and renamed, so a parallel run never reads half a file.
      const temp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
      await writeFile(temp, bytes);
      await rename(temp, file);
    } catch (error) {
      console.error(`[audio store] could not cache ${file}; serving from memory:`, error);
    }
    return bytes;
  }
}

/** The object keys served for one host: each track's path decoded as that host decodes it. */
export function storeKeys(
  host: RawTrack['host'],
  tracks: readonly RawTrack[] = Object.values(rawCollections).flat(),
): Set<string> {
  const keyOf = host === 'bucket' ? bucketKey : websiteKey;
  const keys = new Set<string>();
  for (const track of tracks) {
    if (track.host !== host) continue;
    const key = keyOf(track.path);
    if (key === null)
      console.error(`[audio store] catalog path with a broken escape, not served: ${track.path}`);
    else keys.add(key);
  }
  return keys;
}

/** The test path that sets which paths answer 404 (short-clip mode only). */
export const MISSING_PATH = '/__test/missing';

function serve(
  keys: ReadonlySet<string>,
  keyOf: (path: string) => string | null,
  clips: Clips,
  testControls = false,
  options: Pick<AudioStoreOptions, 'faults' | 'onGet'> = {},
): Handler {
  // Paths answered 404 for now: a browser test makes a catalog file fail, then come back.
  const missing = new Set<string>();
  return async (req, res) => {
    // Lets pages on other origins (and browser tests) read the answers with fetch().
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Accept-Ranges, Content-Length, Content-Range');
    if (req.method === 'OPTIONS') return preflight(res);
    const url = req.url ?? '';
    if (testControls && url === MISSING_PATH && req.method === 'PUT') {
      // One raw request path a line; an empty body serves every file again.
      let body = '';
      for await (const chunk of req) body += String(chunk);
      missing.clear();
      for (const line of body.split('\n')) if (line.trim()) missing.add(line.trim());
      res.writeHead(204);
      res.end();
      return;
    }
    const requestPath = url.replace(/[?#].*$/s, '');
    if (req.method === 'GET') options.onGet?.(requestPath);
    if (options.faults?.hold(requestPath, res)) return;
    const fault = req.method === 'GET' ? options.faults?.take(requestPath) : undefined;
    if (fault && 'answer' in fault && fault.answer.body !== undefined) {
      res.writeHead(fault.answer.status, { 'Content-Type': fault.answer.type });
      res.end(fault.answer.body);
      return;
    }
    if (missing.has(requestPath)) return notFound(res);
    const key = url.startsWith('/') ? keyOf(url.replace(/[?#].*$/s, '')) : null;
    if (key === null || !keys.has(key)) return notFound(res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const body = await clips.get(key);
    // No validators: a browser must never splice ranges of an older clip (another length or
    // sound) into a newer one.
    const headers = { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-cache' };
    if (fault && 'cut' in fault) return options.faults?.sendCut(res, fault.cut, body, headers);
    if (fault && 'answer' in fault) {
      res.writeHead(fault.answer.status, {
        'Content-Type': fault.answer.type,
        'Content-Length': String(body.length),
      });
      res.end(body);
      return;
    }
    sendBytes(req, res, body, headers);
  };
}

function preflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD',
    'Access-Control-Allow-Headers': 'Range',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

/** Answers the bucket's addresses (paths "/Folder/File.mp3"). */
export function audioStoreHandler(options: AudioStoreOptions): Handler {
  return serve(
    storeKeys('bucket', options.tracks),
    bucketKey,
    new Clips(options.cacheDir, options.clipSeconds),
    options.clipSeconds !== undefined,
    options,
  );
}

/** A bucket stand-in of a test's own, which it can stop and start again on the same port. */
export interface AudioStoreServer {
  readonly origin: string;
  readonly faults: StoreFaults;
  /** Every GET's path, in order, across restarts. */
  readonly gets: readonly string[];
  /** Closes the port and every open connection: fetches fail as with a server that is down. */
  stop(): Promise<void>;
  /** Listens again on the same port, with the same clips. */
  start(): Promise<void>;
}

export async function runAudioStore(
  options: Omit<AudioStoreOptions, 'faults' | 'onGet'>,
): Promise<AudioStoreServer> {
  const faults = new StoreFaults();
  const gets: string[] = [];
  const handler = audioStoreHandler({ ...options, faults, onGet: (p) => gets.push(p) });
  let server: Server | null = await listen(handler, 0);
  const port = portOf(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    faults,
    gets,
    async stop() {
      if (!server) return;
      faults.endSilent();
      await close(server);
      server = null;
    },
    async start() {
      server ??= await listen(handler, port);
    },
  };
}

/** Answers the website host's one track under "/bhajans/NaamKirtan/"; null when the catalog has none. */
export function websiteTrackHandler(options: AudioStoreOptions): Handler | null {
  const keys = storeKeys('website', options.tracks);
  if (keys.size === 0) return null;
  return serve(keys, websiteKey, new Clips(options.cacheDir, options.clipSeconds));
}
