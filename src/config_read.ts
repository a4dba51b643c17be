// The build-time settings, read and checked once, when the app is built or served
// (scripts/config_plugin.ts): the app carries only the checked result (./config.ts).

import { LOCAL_DEFAULTS, LOCAL_OTHER_ORIGIN } from './local_defaults.ts';

export { LOCAL_DEFAULTS };

export interface AppConfig {
  /** Base address of the audio bucket, without a trailing slash. */
  readonly audioBaseUrl: string;
  /** The website's root page; its path is "/". */
  readonly websiteUrl: string;
  /** The website's host over plain HTTP, for the one track that lives there, with a trailing slash. */
  readonly websiteTrackBase: string;
  /** The channel's live-streams page: path "/@handle/streams". */
  readonly channelUrl: string;
  /** The channel's "UC…" id, when given. */
  readonly channelId: string | null;
  /** The embed player of the channel's current live stream; null without a channel id. */
  readonly liveStreamUrl: string | null;
  /**
   * The origins the web screens may show inside the app: the website's, the channel's, the embed
   * player's and any more that were named. Frames can reach no other, the app's own included.
   */
  readonly frameOrigins: readonly string[];
  /**
   * The website's host also answers its one track over HTTPS: the policy then names no plain
   * HTTP origin and the browser upgrades that address.
   */
  readonly websiteTrackOverHttps: boolean;
  /** Built bundles carry the offline service worker; the dev server has none. */
  readonly serviceWorker: boolean;
  /** Test and bench bundles only: timers may be run on a shorter clock (a page address option). */
  readonly testClock: boolean;
}

export type Env = Record<string, string | boolean | undefined>;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The video site's embed player, the one page of it that may be framed. */
const VIDEO_SITE_ORIGIN = 'https://www.youtube.com';

/** "UC" and 22 more characters of the URL-safe base64 alphabet. */
const CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;

function readUrl(env: Env, key: string, fallback: string): URL {
  const raw = env[key];
  const text = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Setting ${key} is not an absolute address: "${text}"`);
  }
  // Plain HTTP only for the local stand-ins on this machine.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new Error(`Setting ${key} must be an https address: "${text}"`);
  }
  return url;
}

function readChannelId(env: Env): string | null {
  const raw = env.VITE_CHANNEL_ID;
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (text === '') return null;
  if (!CHANNEL_ID.test(text)) {
    throw new Error(`Setting VITE_CHANNEL_ID must be a channel id, "UC" and 22 more: "${text}"`);
  }
  return text;
}

/** "1", "true" or "yes"; unset, empty, "0", "false" or "no" is off; anything else fails. */
function readSwitch(env: Env, key: string): boolean {
  const raw = env[key];
  const text = typeof raw === 'string' ? raw.trim().toLowerCase() : raw === true ? 'true' : '';
  if (['', '0', 'false', 'no'].includes(text)) return false;
  if (['1', 'true', 'yes'].includes(text)) return true;
  throw new Error(`Setting ${key} must be 1 or 0: "${String(raw)}"`);
}

/** Origins, apart by spaces or commas; each an https origin (http only on this machine). */
function readOrigins(env: Env, key: string, fallback: string): string[] {
  const raw = env[key];
  const text = typeof raw === 'string' ? raw.trim() : fallback;
  return text
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((item) => {
      const url = readUrl({ [key]: item }, key, item);
      if (url.href !== `${url.origin}/`) {
        throw new Error(`Setting ${key} takes origins only (no path): "${item}"`);
      }
      return url.origin;
    });
}

/** A loopback channel address is a local stand-in, which has an embed player of its own. */
function liveStreamUrl(channel: URL, id: string): string {
  const origin = LOOPBACK.has(channel.hostname) ? channel.origin : VIDEO_SITE_ORIGIN;
  return `${origin}/embed/live_stream?channel=${id}`;
}

/** Checks the settings; any address off this machine must be HTTPS. */
export function readConfig(env: Env): AppConfig {
  const audio = readUrl(env, 'VITE_AUDIO_BASE_URL', LOCAL_DEFAULTS.audioBaseUrl);
  const website = readUrl(env, 'VITE_WEBSITE_URL', LOCAL_DEFAULTS.websiteUrl);
  const channel = readUrl(env, 'VITE_CHANNEL_URL', LOCAL_DEFAULTS.channelUrl);
  if (website.pathname !== '/') {
    throw new Error(`Setting VITE_WEBSITE_URL must be the site's root page: "${website.href}"`);
  }
  if (!/^\/@[^/]+\/streams$/.test(channel.pathname)) {
    throw new Error(`Setting VITE_CHANNEL_URL must end in /@handle/streams: "${channel.href}"`);
  }
  const channelId = readChannelId(env);
  const live = channelId ? liveStreamUrl(channel, channelId) : null;
  // Without a website setting the local stand-ins are in use: their website links to another.
  const moreFrames = readOrigins(
    env,
    'VITE_FRAME_ORIGINS',
    env.VITE_WEBSITE_URL ? '' : LOCAL_OTHER_ORIGIN,
  );
  const websiteTrackOverHttps = readSwitch(env, 'VITE_WEBSITE_TRACK_HTTPS');
  if (websiteTrackOverHttps && LOOPBACK.has(website.hostname)) {
    throw new Error('Setting VITE_WEBSITE_TRACK_HTTPS needs a website host that answers HTTPS');
  }
  return {
    audioBaseUrl: audio.href.replace(/\/+$/, ''),
    websiteUrl: website.href,
    // The data has this one track over plain HTTP on the website's own host.
    websiteTrackBase: `http://${website.host}/`,
    channelUrl: channel.href,
    channelId,
    liveStreamUrl: live,
    frameOrigins: [
      ...new Set([
        website.origin,
        channel.origin,
        ...(live ? [new URL(live).origin] : []),
        ...moreFrames,
      ]),
    ],
    websiteTrackOverHttps,
    serviceWorker: env.PROD === true,
    testClock: env.MODE === 'test' || env.MODE === 'bench',
  };
}
