// First-visit bytes: everything the page and its service worker fetch in the first 60 s of a
// first visit with no taps, as transferred (headers and encoded bodies). The reference is what a
// worker that precaches the whole build (every page picture and both books) would fetch: the
// build's files by size, counted from disk in the same run.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { phoneContext, type Figure } from '../lib';

const WINDOW_MS = 60_000;
const ALL_ASSETS = /\.(html|js|mjs|css|woff2|webmanifest|svg|png|jpe?g|JPG|pdf)$/;

function buildBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !ALL_ASSETS.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    if (/[\\/](bench|e2e)[\\/]/.test(path.relative(dir, file))) continue;
    total += statSync(file).size;
  }
  return total;
}

const figure: Figure = {
  name: 'first-visit bytes',
  async run({ appUrl, browser, appDir }) {
    const context = await phoneContext(browser, 'allow');
    let bytes = 0;
    let requests = 0;
    const pending: Promise<void>[] = [];
    context.on('requestfinished', (request) => {
      pending.push(
        request.sizes().then(
          (s) => {
            bytes += s.responseBodySize + s.responseHeadersSize;
            requests++;
          },
          () => {},
        ),
      );
    });
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.waitForTimeout(WINDOW_MS);
      await Promise.all(pending);
      const mb = (n: number) => Math.round(n / 10_000) / 100;
      console.log(`first-visit bytes: ${requests} requests`);
      return [
        {
          name: 'first-visit bytes',
          value: mb(bytes),
          reference: mb(buildBytes(appDir)),
          unit: 'MB',
          target: '≤ 2 MB',
        },
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;
