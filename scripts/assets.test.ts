// @vitest-environment node
// The committed asset bundle and icons: every file the app names is there, under its exact
// name, in the format its extension promises, at sizes that suit the screens showing it.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { PDFDocument, PDFRawStream, PDFArray, type PDFPage } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { rawLyrics } from '../src/Model/catalog_data';
import { destinationRow } from '../src/Utility/destinations';
import { formatAddress, routes } from '../src/Utility/routes';
import { registerFonts } from './assets/fonts';
import { formatForPath, imageSize, sniffFormat } from './assets/formats';
import { SHORTCUTS } from './assets/icons';
import { planPages, renderLyricsPage } from './assets/lyrics_pages';
import { PICTURES } from './assets/pictures';

const PUBLIC = path.resolve(import.meta.dirname, '..', 'public');

// Written out here rather than taken from the generator, so a wrong name there fails here.
const TILES = [
  'assets/images/omhindi2.png',
  'assets/images/ombengali.png',
  'assets/images/morning.jpg',
  'assets/images/evening.jpg',
  'assets/images/tavorin2.png',
  'assets/images/shrimordhavji.jpg',
  'assets/images/shriram.jpg',
  'assets/images/shrikrishna.jpg',
  'assets/images/puridham.jpg',
  'assets/images/shrithakur.png',
  'assets/images/badesadhubaba.png',
  'assets/images/mejosadhubaba.png',
  'assets/images/shridada.png',
];
const IMAGES = [
  'assets/images/naambrahmanew.png',
  'assets/images/tavorin4.png',
  'assets/images/tavorinblurback2.png',
  ...TILES,
  'assets/images/jivandarshangujarati.jpg',
  'assets/images/sadgurusanghhindi2.jpg',
];
const EBOOKS = [
  {
    path: 'assets/ebooks/jivandarshangujrati.pdf',
    pages: 400,
    title: 'Shree Shree Halvadu Jivan Darshan',
  },
  {
    path: 'assets/ebooks/sadgurusangh2.pdf',
    pages: 300,
    title: 'Zeduz Ovava Vuradov Odizov (Edir 2)',
  },
];
const LYRICS = rawLyrics.map((e) => e.imagePath);
const ALL = [...LYRICS, ...IMAGES, ...EBOOKS.map((b) => b.path)];

// A phone screen in CSS pixels, as the browser tests use.
const PHONE = { width: 412, height: 915 };

function read(rel: string): Buffer {
  return readFileSync(path.join(PUBLIC, rel));
}

/** Names in a folder exactly as stored: existsSync would accept "a.jpg" for "a.JPG" on some disks. */
function listed(folder: string): Set<string> {
  return new Set(readdirSync(path.join(PUBLIC, folder)));
}

function extensionCounts(paths: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const p of paths) {
    const ext = p.slice(p.lastIndexOf('.') + 1);
    counts[ext] = (counts[ext] ?? 0) + 1;
  }
  return counts;
}

describe('the bundle the app names', () => {
  it('has 205 lyrics pages, 18 pictures and 2 books, all different, in the extensions named', () => {
    expect([LYRICS.length, IMAGES.length, EBOOKS.length, new Set(ALL).size]).toEqual([
      205, 18, 2, 225,
    ]);
    expect(extensionCounts(LYRICS)).toEqual({ JPG: 176, jpg: 20, png: 8, jpeg: 1 });
    expect(extensionCounts(IMAGES)).toEqual({ png: 10, jpg: 8 });
  });

  it('holds every file under its exact name, in the format its extension says', () => {
    const folders = new Map<string, Set<string>>();
    const problems: string[] = [];
    for (const rel of ALL) {
      const dir = path.dirname(rel);
      if (!folders.has(dir)) folders.set(dir, listed(dir));
      if (!folders.get(dir)?.has(path.basename(rel))) {
        problems.push(`${rel}: missing`);
        continue;
      }
      const found = sniffFormat(read(rel));
      if (found !== formatForPath(rel)) problems.push(`${rel}: is ${found}`);
    }
    expect(problems).toEqual([]);
  });

  it('keeps the whole bundle small enough for a phone', () => {
    const total = ALL.reduce((sum, rel) => sum + read(rel).length, 0);
    expect(total).toBeLessThan(30 * 1024 * 1024);
  });
});

describe('picture sizes', () => {
  const size = (rel: string) => imageSize(read(rel));

  it('gives the lyrics pages scan sizes: mostly larger than a phone, some smaller, a few landscape', () => {
    const sizes = LYRICS.map(size);
    const landscape = sizes.filter((s) => s.width > s.height).length;
    const small = sizes.filter((s) => s.width <= PHONE.width && s.height <= PHONE.height).length;
    const large = sizes.filter(
      (s) => s.width > PHONE.width * 2 && s.height > PHONE.width * 2,
    ).length;
    expect(large).toBeGreaterThan(LYRICS.length * 0.8);
    expect(small).toBeGreaterThanOrEqual(5);
    expect(landscape).toBeGreaterThanOrEqual(3);
    expect(landscape).toBeLessThan(LYRICS.length * 0.1);
  });

  it.each([
    // The banner is drawn at its natural size, so it must fit a phone's width.
    [
      'assets/images/naambrahmanew.png',
      (w: number, h: number) => w <= PHONE.width && h <= 120 && w > h * 3,
    ],
    ['assets/images/tavorin4.png', (w: number, h: number) => h >= 300 && h > w],
    ['assets/images/tavorinblurback2.png', (w: number, h: number) => w >= 360 && h > w * 1.5],
    ['assets/images/jivandarshangujarati.jpg', (w: number, h: number) => h > w * 1.3],
    ['assets/images/sadgurusanghhindi2.jpg', (w: number, h: number) => h > w * 1.3],
  ])('%s has a size that suits where it is shown', (rel, ok) => {
    const { width, height } = size(rel);
    expect(ok(width, height), `${width}x${height}`).toBe(true);
  });

  // The committed files the app's srcset names, drawn down to the 1x picture's size: the same art
  // (an unscaled or a different picture differs by far more than smoothing does).
  it.each([2, 3])('gives the banner at %ix the same art with that many pixels', async (density) => {
    const one = await loadImage(read('assets/images/naambrahmanew.png'));
    const dense = await loadImage(read(`hidpi/naambrahmanew@${density}x.png`));
    expect([dense.width, dense.height]).toEqual([one.width * density, one.height * density]);
    const pixels = (
      draw: (g: ReturnType<ReturnType<typeof createCanvas>['getContext']>) => void,
    ) => {
      const c = createCanvas(one.width, one.height);
      const g = c.getContext('2d');
      draw(g);
      return g.getImageData(0, 0, one.width, one.height).data;
    };
    const a = pixels((g) => g.drawImage(one, 0, 0));
    const b = pixels((g) => g.drawImage(dense, 0, 0, one.width, one.height));
    let diff = 0;
    for (let i = 0; i < a.length; i++) diff += Math.abs(a[i] - b[i]);
    expect(diff / a.length).toBeLessThan(6);
  });

  it('makes the tile pictures square and sharp at a 44 px circle on a dense screen', () => {
    const tiles = TILES.map((rel) => ({ rel, ...size(rel) }));
    expect(tiles.filter((t) => t.width !== t.height || t.width < 132)).toEqual([]);
  });
});

describe('app icons', () => {
  const manifest = JSON.parse(readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
    shortcuts: { name: string; url: string; icons: { src: string; sizes: string }[] }[];
  };

  it('match what the manifest declares, the shortcuts’ included', () => {
    expect(manifest.icons.length).toBeGreaterThanOrEqual(3);
    expect(manifest.shortcuts.map((s) => s.name)).toEqual(['Bhajans', 'Kirtan-Book', 'e-Books']);
    for (const icon of [...manifest.icons, ...manifest.shortcuts.flatMap((s) => s.icons)]) {
      const bytes = read(icon.src);
      expect(sniffFormat(bytes), icon.src).toBe('png');
      const { width, height } = imageSize(bytes);
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
  });

  it('give each shortcut its destination’s label, address and icon', () => {
    expect(manifest.shortcuts).toEqual(
      SHORTCUTS.map((id) => ({
        name: destinationRow(id).label,
        url: `./${formatAddress(routes.destination(id))}`,
        icons: [{ src: `icons/shortcut-${id}-96.png`, sizes: '96x96', type: 'image/png' }],
      })),
    );
  });

  it('keep the maskable icon full-bleed, with its motif inside the central safe circle', async () => {
    const icon = manifest.icons.find((i) => i.purpose === 'maskable');
    if (!icon) throw new Error('no maskable icon');
    const image = await loadImage(read(icon.src));
    const c = createCanvas(image.width, image.height);
    const g = c.getContext('2d');
    g.drawImage(image, 0, 0);
    const { data, width } = g.getImageData(0, 0, image.width, image.height);
    const mid = width / 2;
    let transparent = 0;
    let brightOutside = 0;
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i + 3] < 255) transparent++;
        // The cream motif is bright; outside the 80% circle only the dark brown may show.
        const outside = Math.hypot(x + 0.5 - mid, y + 0.5 - mid) > width * 0.4;
        if (outside && data[i] + data[i + 1] + data[i + 2] > 3 * 160) brightOutside++;
      }
    }
    expect({ transparent, brightOutside }).toEqual({ transparent: 0, brightOutside: 0 });
  });
});

/** A page's content streams, inflated, as text. */
function pageContent(page: PDFPage): string {
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((r) => page.doc.context.lookup(r))
      : [contents];
  return streams
    .map((s) => (s instanceof PDFRawStream ? inflateSync(s.contents).toString('latin1') : ''))
    .join('\n');
}

describe('e-books', () => {
  it.each(EBOOKS)('$path opens with its $pages pages, each with text on it', async (book) => {
    const doc = await PDFDocument.load(read(book.path));
    expect(doc.getPageCount()).toBe(book.pages);
    expect(doc.getTitle()).toBe(book.title);
    const empty = doc.getPages().flatMap((p, i) => (/\bTj\b/.test(pageContent(p)) ? [] : [i + 1]));
    expect(empty).toEqual([]);
  });
});

describe('the generator', () => {
  registerFonts();
  const plans = planPages(rawLyrics);

  it.each([
    ['a JPEG page', plans.find((p) => p.imagePath.endsWith('.JPG') && p.kind === 'portrait')],
    ['a PNG page', plans.find((p) => p.imagePath.endsWith('.png'))],
    ['a landscape page', plans.find((p) => p.kind === 'landscape')],
  ])('renders %s the same way twice, at its planned size', (_, plan) => {
    if (!plan) throw new Error('no such page in the plan');
    const first = renderLyricsPage(plan);
    expect(Buffer.compare(first, renderLyricsPage(plan))).toBe(0);
    expect(imageSize(first)).toEqual({ width: plan.width, height: plan.height });
  });

  it('paints a picture the same way twice', () => {
    const paint = () => PICTURES['tavorin4.png']().encodeSync('png');
    expect(Buffer.compare(paint(), paint())).toBe(0);
  });
});
