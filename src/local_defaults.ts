// Where the local stand-ins listen, written once: the app's default settings and the stand-in
// servers (npm start, dev, tests, figures) both take their addresses from here. Plain values only,
// as the app bundles this module.

/** npm start's first port; the app and the four stand-ins take five in a row from it. */
export const START_PORT_BASE = 8700;

/** The stand-ins' host. */
export const STAND_IN_HOST = '127.0.0.1';

/** The same machine under its other name: the website's "another host" is a second origin. */
export const OTHER_HOST = 'localhost';

/** The handle of the stand-in channel's live-streams page. */
export const CHANNEL_HANDLE = 'tavorinbhajans';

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

export interface StandInAddresses {
  readonly audioBaseUrl: string;
  readonly websiteUrl: string;
  readonly channelUrl: string;
}

/** The app's remote addresses when they are the stand-ins on `ports`. */
export function standInAddresses(ports: Ports): StandInAddresses {
  return {
    audioBaseUrl: `http://${STAND_IN_HOST}:${ports.audio}`,
    websiteUrl: `http://${STAND_IN_HOST}:${ports.website}/`,
    channelUrl: `http://${STAND_IN_HOST}:${ports.channel}/@${CHANNEL_HANDLE}/streams`,
  };
}

/** The origin of the other host the stand-in website links to. */
export function otherHostOrigin(ports: Ports): string {
  return `http://${OTHER_HOST}:${ports.other}`;
}

/** The addresses used when none is given at build time: npm start's stand-ins. */
export const LOCAL_DEFAULTS: StandInAddresses = standInAddresses(portsFrom(START_PORT_BASE));

/** The other host of npm start's stand-ins. */
export const LOCAL_OTHER_ORIGIN = otherHostOrigin(portsFrom(START_PORT_BASE));
