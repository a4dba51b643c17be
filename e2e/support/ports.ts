// Gives the browser tests' ports, moved as a whole by TAVORIN_PORT_BASE.
import { portsFrom } from '../../local/services';

/**
 * The browser tests' ports. TAVORIN_PORT_BASE moves them all, so two test runs on one machine
 * do not collide.
 */
export const E2E_PORT_BASE = Number(process.env.TAVORIN_PORT_BASE ?? 18700);
export const E2E_PORTS = portsFrom(E2E_PORT_BASE);
/**
 * nginx as the production host: HTTP, HTTPS, one more for the offline journey it stops, and one
 * with policy reports configured.
 */
export const E2E_HOST_PORTS = {
  http: E2E_PORT_BASE + 5,
  https: E2E_PORT_BASE + 6,
  offline: E2E_PORT_BASE + 7,
  reporting: E2E_PORT_BASE + 9,
} as const;
/** The dev server of the hot-reload test (npm run dev's own server, on a page of its own). */
export const E2E_DEV_PORT = E2E_PORT_BASE + 8;
