// Makes the asset bundle (pictures, lyrics pages, e-books), the banner for dense screens (hidpi/)
// and the app icons under public/.
// The output is committed, so `npm start` needs no generation step; run this again after
// changing a painter or the lyrics index:
//
//   npx tsx scripts/make_assets.ts [images] [icons] [ebooks] [lyrics]   (no argument: all)
//
// Every run gives the same bytes; files whose bytes did not change are left untouched.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { rawLyrics } from '../src/Model/catalog_data';
import { EBOOKS, buildEbook } from './assets/ebooks';
import { encodeFor } from './assets/encode';
import { registerFonts } from './assets/fonts';
import { formatForPath, sniffFormat } from './assets/formats';
import { faviconIco, ICONS } from './assets/icons';
import { planPages, renderLyricsPage } from './assets/lyrics_pages';
import { HIDPI_PICTURES, PICTURES } from './assets/pictures';

const PUBLIC = path.resolve(import.meta.dirname, '..', 'public');
const PARTS = ['images', 'icons', 'ebooks', 'lyrics'] as const;
type Part = (typeof PARTS)[number];

interface Tally {
  files: number;
  bytes: number;
  written: number;
}

const tallies = new Map<Part, Tally>();

/** Writes `bytes` at `rel` (under public/) unless the file already holds exactly them. */
function put(part: Part, rel: string, bytes: Uint8Array): void {
  const found = sniffFormat(bytes);
  if (found !== formatForPath(rel))
    throw new Error(`${rel}: made ${found}, its extension says ${formatForPath(rel)}`);
  const file = path.join(PUBLIC, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  const same = existsSync(file) && Buffer.compare(readFileSync(file), bytes) === 0;
  if (!same) writeFileSync(file, bytes);
  const t = tallies.get(part) ?? { files: 0, bytes: 0, written: 0 };
  tallies.set(part, {
    files: t.files + 1,
    bytes: t.bytes + bytes.length,
    written: t.written + (same ? 0 : 1),
  });
}

async function make(part: Part): Promise<void> {
  switch (part) {
    case 'images':
      for (const [name, paint] of Object.entries(PICTURES))
        put(part, `assets/images/${name}`, encodeFor(name, paint()));
      for (const [name, paint] of Object.entries(HIDPI_PICTURES))
        put(part, `hidpi/${name}`, encodeFor(name, paint()));
      break;
    case 'icons': {
      for (const [name, paint] of Object.entries(ICONS))
        put(part, `icons/${name}`, encodeFor(name, paint()));
      // At the root, where browsers and crawlers ask for it; not a picture format of ours.
      const favicon = path.join(PUBLIC, 'favicon.ico');
      const ico = faviconIco();
      if (!existsSync(favicon) || Buffer.compare(readFileSync(favicon), ico) !== 0)
        writeFileSync(favicon, ico);
      break;
    }
    case 'ebooks':
      for (const plan of EBOOKS) put(part, plan.path, await buildEbook(plan));
      break;
    case 'lyrics': {
      const plans = planPages(rawLyrics);
      for (const plan of plans) put(part, plan.imagePath, renderLyricsPage(plan));
      const largest = plans.find((p) => p.kind === 'largest');
      if (largest)
        console.log(`largest page: ${largest.imagePath} (${largest.width}x${largest.height})`);
      // Pages left over from an older index are not deleted, only named.
      const named = new Set(plans.map((p) => path.basename(p.imagePath)));
      const stale = readdirSync(path.join(PUBLIC, 'assets/lyrics')).filter((f) => !named.has(f));
      if (stale.length) console.warn(`not in the lyrics index: ${stale.join(', ')}`);
      break;
    }
  }
}

const asked = process.argv.slice(2);
const unknown = asked.filter((a) => !(PARTS as readonly string[]).includes(a));
if (unknown.length) {
  console.error(`unknown part ${unknown.join(', ')}; choose from ${PARTS.join(', ')}`);
  process.exit(2);
}
registerFonts();
for (const part of asked.length ? (asked as Part[]) : PARTS) await make(part);

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
for (const [part, t] of tallies)
  console.log(`${part}: ${t.files} files, ${mb(t.bytes)}, ${t.written} written`);
const bundle = [...tallies].filter(([p]) => p !== 'icons').reduce((sum, [, t]) => sum + t.bytes, 0);
if (tallies.size) console.log(`asset bundle made in this run: ${mb(bundle)}`);
