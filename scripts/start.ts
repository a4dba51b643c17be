// Serves the production build on 127.0.0.1 together with the local stand-in services: the app on
// PORT (8700) and the stand-ins on the four ports after it, so copies on other ports run side
// by side.
import { checkPortsFree, portsFrom, START_PORTS, startServices } from '../local/services';
import { buildIfNeeded } from './build_if_needed';

const port = process.env.PORT ? Number(process.env.PORT) : START_PORTS.app;
if (!Number.isInteger(port) || port <= 0 || port + 4 > 65535) {
  console.error(`PORT must be a port number up to 65531, not "${process.env.PORT}"`);
  process.exit(1);
}
const ports = portsFrom(port);

function stop(error: unknown): never {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// A channel address and id from the environment replace the stand-in's, e.g. the live channel
// stand-in, which refuses to be framed as the video site does.
const channelSettings = Object.fromEntries(
  ['VITE_CHANNEL_URL', 'VITE_CHANNEL_ID'].flatMap((key) => {
    const value = process.env[key]?.trim();
    return value ? [[key, value]] : [];
  }),
);
// A taken port is told at once, not after a build.
await checkPortsFree(ports).catch(stop);
const appDir = buildIfNeeded(ports, channelSettings);
const services = await startServices({ ports, appDir }).catch(stop);
console.log(
  `Audio store, website and channel stand-ins are running on 127.0.0.1:${ports.audio}-${ports.channel}.`,
);
console.log(services.appUrl);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void services.stop().then(() => process.exit(0)));
}
