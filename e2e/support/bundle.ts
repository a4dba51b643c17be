// Gives the test bundle the global setup built, its addresses for catalog items, and a server of a test's own for it.
import type { Server } from 'node:http';
import path from 'node:path';
import { listen, portOf, type Handler } from '../../local/http_util';
import { staticHandler } from '../../local/static_server';
import { LOCAL_DEFAULTS } from '../../src/config_read';
import type { Item } from '../../src/Model/list_item';
import { E2E_PORT_BASE, E2E_PORTS } from './ports';

/** The test bundle the global setup built. */
export const appDir = path.resolve(`.cache/e2e-${E2E_PORT_BASE}`);
export const AUDIO_ORIGIN = `http://127.0.0.1:${E2E_PORTS.audio}`;

/** The address as the test bundle has it: the catalog here was built with the default settings. */
export function served(item: Item): string {
  return item.url
    .replace(LOCAL_DEFAULTS.audioBaseUrl, AUDIO_ORIGIN)
    .replace(new URL(LOCAL_DEFAULTS.websiteUrl).host, `127.0.0.1:${E2E_PORTS.website}`);
}

/** The bundle on a port of its own (so a test can stop it), by `handler` or as files. */
export async function serveBundle(
  handler: Handler = staticHandler(appDir),
): Promise<{ server: Server; url: string }> {
  const server = await listen(handler, 0);
  return { server, url: `http://127.0.0.1:${portOf(server)}/` };
}
