// What the e-book reader costs the app's start: the gzipped JavaScript fetched from opening the
// app until the network is idle, with no input, for the app as built against the same app built
// with the reader's module (and so pdf.js) replaced by an empty stub. Both are production builds
// made here with the bench's settings and served by the app's own static server. The start screen
// is prerendered into index.html, so the first paint needs no script at all: counting every
// script of the start is the stricter measure. Target: equal bytes, the reader loads only when a
// book opens.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { close, listen, portOf } from '../../local/http_util';
import { portsFrom, standInSettings } from '../../local/services';
import { staticHandler } from '../../local/static_server';
import { phoneContext, type Figure } from '../lib';
import type { Browser } from '@playwright/test';

const READER_MODULE = path.resolve('src/platform/pdf/viewer.ts');
// A moved reader would leave the stub unused and the two builds alike: fail instead.
if (!existsSync(READER_MODULE)) throw new Error(`bench: no reader module at ${READER_MODULE}`);

const withoutReader: Plugin = {
  name: 'bench-without-reader',
  enforce: 'pre',
  load(id) {
    if (path.resolve(id.split('?')[0]) !== READER_MODULE) return null;
    return 'export function openPdfViewer() { throw new Error("no reader in this build"); }';
  },
};

async function buildVariant(outDir: string, settings: Record<string, string>, plugins: Plugin[]) {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: path.resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      plugins,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const key of Object.keys(settings)) {
      if (key in saved) process.env[key] = saved[key];
      else delete process.env[key];
    }
  }
}

/** Gzipped bytes of every script the page fetched by the time its network went idle. */
async function startScriptBytes(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    return await page.evaluate(() => {
      // Once per address: a prefetched script and its later import from the cache each get an
      // entry with the whole body.
      const bytes = new Map<string, number>();
      for (const e of performance.getEntriesByType('resource')) {
        if (!/\.m?js$/.test(new URL(e.name).pathname)) continue;
        const size = (e as PerformanceResourceTiming).encodedBodySize;
        bytes.set(e.name, Math.max(bytes.get(e.name) ?? 0, size));
      }
      return [...bytes.values()].reduce((sum, n) => sum + n, 0);
    });
  } finally {
    await context.close();
  }
}

const figure: Figure = {
  name: 'ebook start cost',
  async run({ appUrl, browser }) {
    const settings = standInSettings(portsFrom(Number(new URL(appUrl).port)));
    const dirs = {
      with: '.cache/bench-ebook-start/with',
      without: '.cache/bench-ebook-start/without',
    };
    await buildVariant(dirs.with, settings, []);
    await buildVariant(dirs.without, settings, [withoutReader]);
    const servers: Server[] = [];
    try {
      const bytes: number[] = [];
      for (const dir of [dirs.with, dirs.without]) {
        const server = await listen(staticHandler(dir), 0);
        servers.push(server);
        bytes.push(await startScriptBytes(browser, `http://127.0.0.1:${portOf(server)}/`));
      }
      return [
        {
          name: 'ebook start cost (JS fetched at start, gzip)',
          value: Math.round(bytes[0] / 102.4) / 10,
          reference: Math.round(bytes[1] / 102.4) / 10,
          unit: 'KB',
          target: '≤ 1.00×',
        },
      ];
    } finally {
      await Promise.all(servers.map(close));
    }
  },
};
export default figure;
