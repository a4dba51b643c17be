import { buildIfNeeded } from '../scripts/build_if_needed';
import { TEST_PORTS, startServices } from '../local/services';

/** Builds the test bundle and starts the app and stand-ins on the test ports (2-second clips). */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appDir = buildIfNeeded('test');
  const services = await startServices({ ports: TEST_PORTS, appDir, clipSeconds: 2 });
  return () => services.stop();
}
