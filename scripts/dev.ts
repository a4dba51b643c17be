// Hot-reloading dev server beside the local stand-in services.
import { createServer } from 'vite';
import { START_PORTS, startServices } from '../local/services';

const services = await startServices({ ports: START_PORTS });
const server = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await server.listen();
server.printUrls();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(
    signal,
    () => void Promise.all([server.close(), services.stop()]).then(() => process.exit(0)),
  );
}
