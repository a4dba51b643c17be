// Gives the run its bundles and stand-ins: built and started once before the first test.
import path from 'node:path';
import { startServices } from '../../local/services';
import { buildBundle } from '../../scripts/build_bundle';
import { LIVE_CHANNEL_APP, liveChannelSettings } from './live_channel';
import { appDir } from './bundle';
import { E2E_PORTS } from './ports';

/**
 * Builds the test bundle, and beside it the one with the live channel's settings, and starts the
 * app and stand-ins on the test ports (2-second clips).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  buildBundle('test', E2E_PORTS, appDir);
  buildBundle(
    'production',
    E2E_PORTS,
    path.join(appDir, LIVE_CHANNEL_APP),
    liveChannelSettings(E2E_PORTS),
  );
  const services = await startServices({ ports: E2E_PORTS, appDir, clipSeconds: 2 });
  return () => services.stop();
}
