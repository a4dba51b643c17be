// npm run serve:prod: the built app (dist/, or the folder given) served by nginx on loopback with
// the production host's configuration. PORT sets the port (8080); TLS_PORT adds HTTPS there;
// TAVORIN_REPORT_URL, where browsers report policy violations.
import { startNginx } from './nginx';

function portSetting(name: string, fallback?: number): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(1);
  }
  return port;
}

const appDir = process.argv[2] ?? 'dist';
const port = portSetting('PORT', 8080)!;
const tlsPort = portSetting('TLS_PORT');

let host;
try {
  host = await startNginx({ appDir, port, tlsPort, reportUrl: process.env.TAVORIN_REPORT_URL });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
console.log(`nginx serves ${appDir} on ${[host.url, host.tlsUrl].filter(Boolean).join(' and ')}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void host.stop().then(() => process.exit(0)));
}
