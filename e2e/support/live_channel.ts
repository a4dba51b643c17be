// Gives the second build's path and settings, the one whose channel refuses to be framed.
import { LIVE_CHANNEL_HANDLE, LIVE_CHANNEL_ID } from '../../local/web_stand_ins';
import type { Ports } from '../../local/services';

/**
 * A second build of the app, served under this path of the app's origin, with the channel
 * stand-in that refuses to be framed as the video site does and its channel id.
 */
export const LIVE_CHANNEL_APP = 'live-channel/';

export function liveChannelSettings(ports: Ports): Record<string, string> {
  return {
    VITE_CHANNEL_URL: `http://127.0.0.1:${ports.channel}/@${LIVE_CHANNEL_HANDLE}/streams`,
    VITE_CHANNEL_ID: LIVE_CHANNEL_ID,
  };
}
