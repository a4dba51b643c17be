import type { Server } from 'node:http';
import path from 'node:path';
import { audioStoreHandler, websiteTrackHandler } from './audio_store';
import { close, listen } from './http_util';
import { staticHandler } from './static_server';
import { channelHandler, otherHostHandler, websiteHandler } from './web_stand_ins';

export interface Ports {
  readonly app: number;
  readonly audio: number;
  readonly website: number;
  /** The second origin the website links to ("another host"). */
  readonly other: number;
  readonly channel: number;
}

/** Five consecutive ports from `base`: app, audio store, website, other host, channel. */
export function portsFrom(base: number): Ports {
  return { app: base, audio: base + 1, website: base + 2, other: base + 3, channel: base + 4 };
}

/** Ports of npm start's services; the built app's default settings point at these. */
export const START_PORTS: Ports = portsFrom(8700);

/** The build-time settings that point a bundle at the stand-ins on `ports`. */
export function standInSettings(ports: Ports): Record<string, string> {
  return {
    VITE_AUDIO_BASE_URL: `http://127.0.0.1:${ports.audio}`,
    VITE_WEBSITE_URL: `http://127.0.0.1:${ports.website}/`,
    VITE_CHANNEL_URL: `http://127.0.0.1:${ports.channel}/@tavorinbhajans/streams`,
  };
}

export interface ServiceOptions {
  readonly ports: Ports;
  /** The built app to serve; none: only the stand-ins. */
  readonly appDir?: string;
  readonly clipSeconds?: number;
  readonly cacheDir?: string;
}

export interface RunningServices {
  readonly appUrl: string | null;
  stop(): Promise<void>;
}

export async function startServices(options: ServiceOptions): Promise<RunningServices> {
  const { ports } = options;
  const store = {
    clipSeconds: options.clipSeconds,
    cacheDir: options.cacheDir ?? path.resolve('.cache/audio'),
  };
  const web = {
    otherOrigin: `http://localhost:${ports.other}`,
    websiteOrigin: `http://127.0.0.1:${ports.website}`,
    websiteTrack: websiteTrackHandler(store),
    liveClipSeconds: options.clipSeconds,
  };
  const servers: Server[] = [];
  try {
    servers.push(await listen(audioStoreHandler(store), ports.audio));
    servers.push(await listen(websiteHandler(web), ports.website));
    servers.push(await listen(otherHostHandler(web), ports.other));
    servers.push(await listen(channelHandler(web), ports.channel));
    if (options.appDir) servers.push(await listen(staticHandler(options.appDir), ports.app));
  } catch (error) {
    await Promise.all(servers.map(close));
    throw error;
  }
  return {
    appUrl: options.appDir ? `http://127.0.0.1:${ports.app}/` : null,
    stop: () => Promise.all(servers.map(close)).then(() => undefined),
  };
}
