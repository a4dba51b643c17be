import type { Server } from 'node:http';
import path from 'node:path';
import { audioStoreHandler, websiteTrackHandler } from './audio_store';
import { close, listen, type Handler } from './http_util';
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

/** What each port is for, as a message names it. */
const ROLES: Record<keyof Ports, string> = {
  app: 'app',
  audio: 'audio store',
  website: 'website stand-in',
  other: 'other-host stand-in',
  channel: 'channel stand-in',
};

/** Listens on the port of `role`; a taken port fails with one line that names it. */
async function listenAs(role: keyof Ports, ports: Ports, handler: Handler): Promise<Server> {
  try {
    return await listen(handler, ports[role]);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(`Port ${ports[role]} (${ROLES[role]}) is already in use`, { cause: error });
  }
}

/** Fails as startServices would when one of `ports` is taken, before anything slow is done. */
export async function checkPortsFree(ports: Ports): Promise<void> {
  for (const role of Object.keys(ROLES) as (keyof Ports)[]) {
    await close(await listenAs(role, ports, () => undefined));
  }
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
  };
  const servers: Server[] = [];
  try {
    servers.push(await listenAs('audio', ports, audioStoreHandler(store)));
    servers.push(await listenAs('website', ports, websiteHandler(web)));
    servers.push(await listenAs('other', ports, otherHostHandler(web)));
    servers.push(await listenAs('channel', ports, channelHandler(web)));
    if (options.appDir) servers.push(await listenAs('app', ports, staticHandler(options.appDir)));
  } catch (error) {
    await Promise.all(servers.map(close));
    throw error;
  }
  return {
    appUrl: options.appDir ? `http://127.0.0.1:${ports.app}/` : null,
    stop: () => Promise.all(servers.map(close)).then(() => undefined),
  };
}
