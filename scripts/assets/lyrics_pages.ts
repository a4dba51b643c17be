// The kirtan book's page scans: one printed page per song, with its title, its verses and a
// page number inside a thin double border, at the sizes real scans come in.
import { createCanvas } from '@napi-rs/canvas';
import { encodeFor, encodeGreyPng } from './encode';
import { formatForPath } from './formats';
import { assertCovered, font } from './fonts';
import { withAlpha, type Ctx } from './motifs';
import { Rand, hashText } from './random';
import { devanagariNumber, versesFor, type VerseLine } from './verses';

export interface LyricsEntry {
  readonly title: string;
  readonly imagePath: string;
}

export type PageKind = 'portrait' | 'small' | 'landscape' | 'largest';

export interface PagePlan {
  title: string;
  imagePath: string;
  pageNumber: number;
  kind: PageKind;
  width: number;
  height: number;
}

// Scans of one book come out at slightly different sizes from the scanner and the phone camera.
const PORTRAIT = [
  [1240, 1754],
  [1240, 1754],
  [1240, 1754],
  [1240, 1754],
  [1200, 1700],
  [1275, 1650],
  [1100, 1556],
  [1240, 1600],
] as const;
// Smaller than a phone screen, so the viewer's fit scale is above 1.
const SMALL = [
  [360, 520],
  [400, 566],
  [420, 600],
  [372, 526],
  [390, 552],
] as const;
const LANDSCAPE = [
  [1754, 1240],
  [1654, 1169],
] as const;
const LARGEST = [2480, 3508] as const;

const JPEG_QUALITY = 62;

/** Which page gets which size: fixed by each entry's position and path. */
export function planPages(entries: readonly LyricsEntry[]): PagePlan[] {
  const middle = Math.floor(entries.length / 2);
  const largest = entries.findIndex((e, i) => i >= middle && e.imagePath.endsWith('.JPG'));
  return entries.map((e, i) => {
    const h = hashText(e.imagePath);
    let kind: PageKind = 'portrait';
    let size: readonly [number, number] = PORTRAIT[h % PORTRAIT.length];
    if (i === largest) {
      kind = 'largest';
      size = LARGEST;
    } else if (i % 17 === 5) {
      kind = 'small';
      size = SMALL[h % SMALL.length];
    } else if (i % 23 === 11) {
      kind = 'landscape';
      size = LANDSCAPE[h % LANDSCAPE.length];
    }
    return {
      title: e.title,
      imagePath: e.imagePath,
      pageNumber: i + 1,
      kind,
      width: size[0],
      height: size[1],
    };
  });
}

const INK = '#2b2622';
const GREY_INK = '#5b534c';

/** Draws `text` centred at (x, y), shrunk to `maxWidth` if needed. */
function line(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  maxWidth: number,
  colour: string,
  bold = false,
): void {
  assertCovered(text);
  g.font = font(size, bold);
  const width = g.measureText(text).width;
  const s = width > maxWidth ? (size * maxWidth) / width : size;
  g.font = font(s, bold);
  g.fillStyle = colour;
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  g.fillText(text, x, y);
}

/** Splits a title into lines that fit `maxWidth` at the current font. */
function wrap(g: Ctx, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    const next = current ? `${current} ${word}` : word;
    if (current && g.measureText(next).width > maxWidth) {
      lines.push(current);
      current = word;
    } else {
      current = next;
    }
  }
  if (current) lines.push(current);
  return lines;
}

interface Column {
  x: number;
  width: number;
  stanzas: VerseLine[][];
}

/** Height in units of one stanza block, for laying columns out before drawing them. */
function stanzaHeight(stanza: VerseLine[], lineH: number, glossH: number): number {
  return stanza.reduce((sum, l) => sum + lineH + (l.gloss ? glossH : 0), 0);
}

/** The gutter's shadow on the binding side and a little uneven light, as a scanner sees a book. */
function paperShading(g: Ctx, W: number, H: number, gutterLeft: boolean, rand: Rand): void {
  const gutter = g.createLinearGradient(gutterLeft ? 0 : W, 0, gutterLeft ? W * 0.09 : W * 0.91, 0);
  gutter.addColorStop(0, withAlpha('#6b6258', 0.28));
  gutter.addColorStop(1, withAlpha('#6b6258', 0));
  g.fillStyle = gutter;
  g.fillRect(0, 0, W, H);
  const light = g.createRadialGradient(
    W * rand.range(0.35, 0.65),
    H * rand.range(0.3, 0.6),
    0,
    W / 2,
    H / 2,
    Math.hypot(W, H) * 0.7,
  );
  light.addColorStop(0, withAlpha('#ffffff', 0.25));
  light.addColorStop(1, withAlpha('#8a8178', 0.12));
  g.fillStyle = light;
  g.fillRect(0, 0, W, H);
}

/** Renders one page to the bytes of its file, in the format its extension says. */
export function renderLyricsPage(plan: PagePlan): Buffer {
  const { width: W, height: H } = plan;
  const c = createCanvas(W, H);
  const g = c.getContext('2d');
  const rand = new Rand(`page:${plan.imagePath}`);
  const u = Math.min(W, H) / 1240;

  // Paper, with the gutter's shadow on the binding side and a little uneven light. The PNG pages
  // are clean digital exports: flat paper, straight, which also keeps those files small.
  const scanned = formatForPath(plan.imagePath) === 'jpeg';
  g.fillStyle = '#f4f1e9';
  g.fillRect(0, 0, W, H);
  if (scanned) paperShading(g, W, H, plan.pageNumber % 2 === 1, rand);
  // A page never lies quite straight on the scanner.
  const tilt = (rand.range(-0.4, 0.4) * Math.PI) / 180;
  if (scanned) {
    g.translate(W / 2, H / 2);
    g.rotate(tilt);
    g.translate(-W / 2, -H / 2);
  }

  const m = 64 * u;
  g.strokeStyle = INK;
  g.lineWidth = 3 * u;
  g.strokeRect(m, m, W - 2 * m, H - 2 * m);
  g.lineWidth = 1.2 * u;
  g.strokeRect(m + 11 * u, m + 11 * u, W - 2 * m - 22 * u, H - 2 * m - 22 * u);

  const inner = W - 2 * m - 100 * u;
  line(g, '॥ Jai Tavor Jai Guru ॥', W / 2, m + 62 * u, 26 * u, inner, GREY_INK);

  g.font = font(58 * u, true);
  let y = m + 140 * u;
  for (const t of wrap(g, plan.title, inner)) {
    line(g, t, W / 2, y, 58 * u, inner, INK, true);
    y += 70 * u;
  }
  // A rule with a diamond under the title.
  y -= 30 * u;
  g.strokeStyle = GREY_INK;
  g.lineWidth = 1.5 * u;
  g.beginPath();
  g.moveTo(W / 2 - 160 * u, y);
  g.lineTo(W / 2 + 160 * u, y);
  g.stroke();
  g.fillStyle = GREY_INK;
  g.beginPath();
  g.moveTo(W / 2 - 10 * u, y);
  g.lineTo(W / 2, y - 10 * u);
  g.lineTo(W / 2 + 10 * u, y);
  g.lineTo(W / 2, y + 10 * u);
  g.closePath();
  g.fill();
  y += 50 * u;

  const verses = versesFor(plan.title);
  if (verses.tune) {
    line(g, verses.tune, W / 2, y, 28 * u, inner, GREY_INK);
    y += 60 * u;
  }

  // Stanzas close with their number; the refrain with "tek", as in printed bhajan books.
  const stanzas = verses.stanzas.map((s, i) =>
    s.map((l, j) =>
      j === s.length - 1
        ? { ...l, text: `${l.text}  ॥ ${i === 0 ? 'टेक' : devanagariNumber(i)} ॥` }
        : l,
    ),
  );
  const columns: Column[] = [];
  if (plan.kind === 'landscape') {
    const half = Math.ceil(stanzas.length / 2);
    const colW = (W - 2 * m) / 2;
    columns.push({ x: m + colW / 2, width: colW - 80 * u, stanzas: stanzas.slice(0, half) });
    columns.push({ x: m + colW * 1.5, width: colW - 80 * u, stanzas: stanzas.slice(half) });
  } else {
    columns.push({ x: W / 2, width: inner, stanzas });
  }

  const bottom = H - m - 110 * u;
  const gap = 38 * u;
  // Shrink the verse type when a long song would run into the page number.
  const natural = Math.max(
    ...columns.map((col) =>
      col.stanzas.reduce((sum, s) => sum + stanzaHeight(s, 62 * u, 44 * u) + gap, -gap),
    ),
  );
  const k = Math.min(1, (bottom - y) / natural);
  for (const col of columns) {
    let cy = y;
    for (const stanza of col.stanzas) {
      for (const l of stanza) {
        cy += 62 * u * k;
        line(g, l.text, col.x, cy - 18 * u * k, (l.gloss ? 42 : 40) * u * k, col.width, INK);
        if (l.gloss) {
          cy += 44 * u * k;
          line(g, l.gloss, col.x, cy - 14 * u * k, 28 * u * k, col.width, GREY_INK);
        }
      }
      cy += gap * k;
    }
  }
  if (plan.kind === 'landscape') {
    g.strokeStyle = withAlpha(INK, 0.5);
    g.lineWidth = 1 * u;
    g.beginPath();
    g.moveTo(W / 2, y);
    g.lineTo(W / 2, bottom);
    g.stroke();
  }

  line(g, `— ${plan.pageNumber} —`, W / 2, H - m - 44 * u, 30 * u, inner, GREY_INK);
  return scanned ? encodeFor(plan.imagePath, c, JPEG_QUALITY) : encodeGreyPng(c);
}
