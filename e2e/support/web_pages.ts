// Gives the web stand-ins' addresses as the test bundle has them, and finders for the framed page.
import type { Frame, Page } from '@playwright/test';
import { LIVE_CHANNEL_HANDLE, LIVE_CHANNEL_ID } from '../../local/web_stand_ins';
import { E2E_PORTS } from './ports';

export const site = `http://127.0.0.1:${E2E_PORTS.website}`;
export const other = `http://localhost:${E2E_PORTS.other}`;
export const channel = `http://127.0.0.1:${E2E_PORTS.channel}`;
export const liveStreams = `${channel}/@${LIVE_CHANNEL_HANDLE}/streams`;
export const livePlayer = `${channel}/embed/live_stream?channel=${LIVE_CHANNEL_ID}`;
export const WATCH_LIVE = 'Watch the live stream here';

/** The framed page, if one is there. */
export function webFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f !== page.mainFrame());
}

/** The panel shown in place of a page that cannot be framed. */
export function panelOf(page: Page) {
  return page.getByRole('group', { name: 'Page not shown' });
}
