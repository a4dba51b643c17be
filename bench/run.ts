// npm run bench: every figure in bench/figures, one line each: name, value, reference, ratio.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildBundle } from '../scripts/build_bundle';
import { listen, close, type Handler } from '../local/http_util';
import { portsFrom, startServices } from '../local/services';
import { staticHandler } from '../local/static_server';
import { launch, type Figure, type Row } from './lib';

const BENCH_PORT_BASE = Number(process.env.TAVORIN_BENCH_PORT_BASE ?? 28700);
const BENCH_PORTS = portsFrom(BENCH_PORT_BASE);

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);

function format(row: Row): string {
  const ratio = row.reference > 0 ? (row.value / row.reference).toFixed(2) + '×' : 'n/a';
  const v = (n: number) => `${Number.isInteger(n) ? n : n.toFixed(1)} ${row.unit}`;
  return `${row.name}: ${v(row.value)} | reference ${v(row.reference)} | ratio ${ratio}${row.target ? ` | target ${row.target}` : ''}`;
}

// A production bundle pointing at the bench's own stand-ins; the app is served with room for bare
// reference pages on the same origin.
const appDir = buildBundle('bench', BENCH_PORTS, `.cache/bench-${BENCH_PORT_BASE}`);
const services = await startServices({ ports: BENCH_PORTS });
const extraPages = new Map<string, string>();
const serveApp = staticHandler(appDir);
const handler: Handler = (req, res) => {
  const page = extraPages.get(new URL(req.url ?? '/', 'http://x').pathname);
  if (page === undefined) return serveApp(req, res);
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(page);
};
const server = await listen(handler, BENCH_PORTS.app);
const browser = await launch();
let failed = false;
try {
  const files = readdirSync(path.join(here, 'figures'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const figure = (await import(pathToFileURL(path.join(here, 'figures', file)).href))
      .default as Figure;
    if (only.length && !only.some((o) => figure.name.includes(o) || file.includes(o))) continue;
    try {
      const rows = await figure.run({
        appUrl: `http://127.0.0.1:${BENCH_PORTS.app}/`,
        extraPages,
        browser,
        appDir,
      });
      for (const row of rows) console.log(format(row));
    } catch (error) {
      failed = true;
      console.error(`${figure.name}: failed:`, error);
    }
  }
} finally {
  await browser.close();
  await close(server);
  await services.stop();
}
process.exit(failed ? 1 : 0);
