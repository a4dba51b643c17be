// The installed app's icons: a cream Om in a ring on the brown of the app bar.
import { createCanvas, Path2D, type Canvas } from '@napi-rs/canvas';
import { destinationRow, type DestinationId } from '../../src/Utility/destinations';
import { navPaths, type NavIconName } from '../../src/Utility/icons';
import { halo, om, ring, rosette, withAlpha } from './motifs';

const BROWN = '#5d4037';
const DEEP = '#3e2723';
const CREAM = '#efebe9';

/**
 * `maskable`: full-bleed background, everything inside the central circle of 80% of the
 * width that launchers keep whatever shape they cut.
 */
export function appIcon(size: number, maskable: boolean): Canvas {
  const c = createCanvas(size, size);
  const g = c.getContext('2d');
  const mid = size / 2;
  const grad = g.createRadialGradient(mid, mid * 0.8, 0, mid, mid, size * 0.75);
  grad.addColorStop(0, '#795548');
  grad.addColorStop(0.6, BROWN);
  grad.addColorStop(1, DEEP);
  g.fillStyle = grad;
  if (maskable) {
    g.fillRect(0, 0, size, size);
  } else {
    g.beginPath();
    g.roundRect(size * 0.04, size * 0.04, size * 0.92, size * 0.92, size * 0.2);
    g.fill();
  }
  // The motif's outer radius: 0.3 of the size when masked (inside the 0.4 safe radius).
  const r = maskable ? size * 0.3 : size * 0.36;
  rosette(g, mid, mid, r * 1.08, 16, withAlpha('#8d6e63', 0.55), Math.PI / 16);
  halo(g, mid, mid, r * 0.95, '#a1887f', 0.45);
  ring(g, mid, mid, r * 0.9, CREAM, Math.max(2, size * 0.014));
  om(g, mid, mid, r * 1.05, CREAM, withAlpha(DEEP, 0.5));
  return c;
}

/** A home-screen shortcut's icon: the destination's own shape in cream on the app's brown. */
export function shortcutIcon(name: NavIconName, size = 96): Canvas {
  const c = createCanvas(size, size);
  const g = c.getContext('2d');
  g.fillStyle = BROWN;
  g.beginPath();
  g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  g.fill();
  // The 24-unit shape at half the width, centred.
  const scale = (size * 0.5) / 24;
  g.translate(size / 2 - 12 * scale, size / 2 - 12 * scale);
  g.scale(scale, scale);
  g.fillStyle = CREAM;
  g.fill(new Path2D(navPaths[name]));
  return c;
}

/** The destinations of the home-screen shortcuts (public/manifest.webmanifest), in its order. */
export const SHORTCUTS: readonly DestinationId[] = ['bhajans', 'kirtan-book', 'e-books'];

/** Icon file name under public/icons → painter. */
export const ICONS: Record<string, () => Canvas> = {
  'icon-192.png': () => appIcon(192, false),
  'icon-512.png': () => appIcon(512, false),
  'maskable-512.png': () => appIcon(512, true),
  ...Object.fromEntries(
    SHORTCUTS.map((id) => [`shortcut-${id}-96.png`, () => shortcutIcon(destinationRow(id).icon)]),
  ),
};

/**
 * favicon.ico for browsers and crawlers that ask for it at the site's root: the app icon at 32
 * and 48 px, each a PNG inside the ICO container (as Windows Vista on reads it).
 */
export function faviconIco(): Buffer {
  const pngs = [32, 48].map((size) => appIcon(size, false).encodeSync('png'));
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach((png, i) => {
    const size = [32, 48][i];
    const at = 6 + 16 * i;
    head.writeUInt8(size, at);
    head.writeUInt8(size, at + 1);
    head.writeUInt16LE(1, at + 4); // colour planes
    head.writeUInt16LE(32, at + 6); // bits per pixel
    head.writeUInt32LE(png.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...pngs]);
}
