import { portsFrom } from '../local/services';

/**
 * The browser tests' ports. TAVORIN_PORT_BASE moves all five, so two test runs on one machine
 * do not collide.
 */
export const E2E_PORT_BASE = Number(process.env.TAVORIN_PORT_BASE ?? 18700);
export const E2E_PORTS = portsFrom(E2E_PORT_BASE);
