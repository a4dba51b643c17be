import { startServices } from '../local/services';
import { buildBundle } from '../scripts/build_bundle';
import { E2E_PORT_BASE, E2E_PORTS } from './ports';

/** Builds the test bundle and starts the app and stand-ins on the test ports (2-second clips). */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appDir = buildBundle('test', E2E_PORTS, `.cache/e2e-${E2E_PORT_BASE}`);
  const services = await startServices({ ports: E2E_PORTS, appDir, clipSeconds: 2 });
  return () => services.stop();
}
