// Serves the production build on 127.0.0.1 together with the local stand-in services.
import { START_PORTS, startServices } from '../local/services';
import { buildIfNeeded } from './build_if_needed';

const port = process.env.PORT ? Number(process.env.PORT) : START_PORTS.app;
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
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
const appDir = buildIfNeeded(channelSettings);
const services = await startServices({ ports: { ...START_PORTS, app: port }, appDir });
console.log(
  `Audio store, website and channel stand-ins are running on 127.0.0.1:${START_PORTS.audio}-${START_PORTS.channel}.`,
);
console.log(services.appUrl);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void services.stop().then(() => process.exit(0)));
}
