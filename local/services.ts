import type { Server } from 'node:http';
import path from 'node:path';
import { audioStoreHandler, websiteTrackHandler } from './audio_store';
import { close, listen, type Handler } from './http_util';
import { staticHandler } from './static_server';
import { channelHandler, otherHostHandler, websiteHandler } from './web_stand_ins';
import {
  otherHostOrigin,
  portsFrom,
  STAND_IN_HOST,
  standInAddresses,
  START_PORT_BASE,
  type Ports,
} from '../src/local_defaults';

export { portsFrom, type Ports };

/** Ports of npm start's services; the built app's default settings point at these. */
export const START_PORTS: Ports = portsFrom(START_PORT_BASE);

/** The build-time settings that point a bundle at the stand-ins on `ports`. */
export function standInSettings(ports: Ports): Record<string, string> {
  const addresses = standInAddresses(ports);
  return {
    VITE_AUDIO_BASE_URL: addresses.audioBaseUrl,
    VITE_WEBSITE_URL: addresses.websiteUrl,
    VITE_CHANNEL_URL: addresses.channelUrl,
    VITE_FRAME_ORIGINS: otherHostOrigin(ports),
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
    otherOrigin: otherHostOrigin(ports),
    websiteOrigin: `http://${STAND_IN_HOST}:${ports.website}`,
    appOrigin: `http://${STAND_IN_HOST}:${ports.app}`,
    websiteTrack: websiteTrackHandler(store),
    liveClipSeconds: options.clipSeconds,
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
    appUrl: options.appDir ? `http://${STAND_IN_HOST}:${ports.app}/` : null,
    stop: () => Promise.all(servers.map(close)).then(() => undefined),
  };
}
