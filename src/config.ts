// The build-time settings, read and checked once. Nothing else reads import.meta.env.

import { LOCAL_DEFAULTS } from './local_defaults';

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
  /** Built bundles carry the offline service worker; the dev server has none. */
  readonly serviceWorker: boolean;
}

type Env = Record<string, string | boolean | undefined>;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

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
  return {
    audioBaseUrl: audio.href.replace(/\/+$/, ''),
    websiteUrl: website.href,
    // The data has this one track over plain HTTP on the website's own host.
    websiteTrackBase: `http://${website.host}/`,
    channelUrl: channel.href,
    serviceWorker: env.PROD === true,
  };
}

// Outside Vite (node scripts, local servers) there is no import.meta.env: the defaults apply.
export const config: AppConfig = readConfig((import.meta.env ?? {}) as Env);
