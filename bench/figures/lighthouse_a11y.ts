// Lighthouse's accessibility score of the start address, through its node API on the project's
// Chromium, against the bare home page (the same pictures and texts as plain HTML) scored the same
// way in the same run.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium';
import type { Figure } from '../lib';
import { BARE_HOME_PATH } from './home_lcp';

/** Starts a headless Chromium of its own for Lighthouse; resolves with its DevTools port. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(path.join(tmpdir(), 'tavorin-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Only once the browser has gone: while it shuts down it still writes into its profile, and
  // removing the folder under it fails with ENOTEMPTY.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${seen}`)));
  });
  return { port, stop };
}

async function score(port: number, url: string): Promise<number> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 412, height: 915, deviceScaleFactor: 1.75 },
    throttlingMethod: 'provided',
    output: 'json',
    logLevel: 'error',
  });
  const category = result?.lhr.categories.accessibility;
  if (!category || category.score === null) throw new Error(`Lighthouse gave no score for ${url}`);
  const failed = Object.values(result.lhr.audits)
    .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  if (failed.length) console.log(`  lighthouse: ${url} fails ${failed.join(', ')}`);
  return Math.round(category.score * 100);
}

const figure: Figure = {
  name: 'lighthouse accessibility',
  async run({ appUrl }) {
    const chromium = await startChromium();
    try {
      const app = await score(chromium.port, appUrl);
      const bare = await score(chromium.port, new URL(BARE_HOME_PATH, appUrl).href);
      return [
        {
          name: 'lighthouse accessibility score',
          value: app,
          reference: bare,
          unit: 'points',
          target: '100',
        },
      ];
    } finally {
      await chromium.stop();
    }
  },
};
export default figure;
