// The bundle's pictures other than the tiles: the banner, the portrait, the screens'
// background and the two book covers.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { assertCovered, font } from './fonts';
import {
  bust,
  centredText,
  halo,
  lotus,
  om,
  radialBackground,
  rays,
  rosette,
  withAlpha,
  type Ctx,
} from './motifs';
import { Rand } from './random';
import { TILES } from './tiles';

const GOLD = '#c9a227';
const DARK_BROWN = '#4e342e';

/** Centred text shrunk until it fits `maxWidth`. */
function fittedText(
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
  let s = size;
  g.font = font(s, bold);
  while (g.measureText(text).width > maxWidth && s > 6) {
    s -= 0.5;
    g.font = font(s, bold);
  }
  centredText(g, text, x, y, s, colour, bold);
}

/** A spaced-out line of capitals. */
function spacedText(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  spacing: number,
  colour: string,
): void {
  g.save();
  g.letterSpacing = `${spacing}px`;
  // letterSpacing also pads after the last letter; shift by half of it to stay centred.
  centredText(g, text, x + spacing / 2, y, size, colour, true);
  g.restore();
}

/** A vine from x0 to x1: a gentle wave with leaves and a bead at the far end. */
function vine(g: Ctx, x0: number, x1: number, y: number, colour: string, width: number): void {
  const len = x1 - x0;
  const amp = 5;
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(x0, y);
  g.bezierCurveTo(x0 + len * 0.33, y - amp * 2, x0 + len * 0.66, y + amp * 2, x1, y);
  g.stroke();
  g.fillStyle = colour;
  for (const [t, up] of [
    [0.3, -1],
    [0.62, 1],
  ] as const) {
    const lx = x0 + len * t;
    const ly = y + up * amp * 0.6;
    g.save();
    g.translate(lx, ly);
    g.rotate(up * -0.7 * Math.sign(len));
    g.beginPath();
    g.ellipse(0, up * 5, 2.6, 5.5, 0, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }
  g.beginPath();
  g.arc(x1, y, width * 1.6, 0, Math.PI * 2);
  g.fill();
}

/** The banner's size in CSS px, at which it is shown. */
export const BANNER_SIZE = { width: 392, height: 88 } as const;

/**
 * "Naam Brahma" band shown at its natural size on Home, above the kirtan book and around a
 * lyrics page. `density` draws the same art with that many pixels to each CSS px, for screens
 * that have them.
 */
export function banner(density = 1): Canvas {
  const { width: w, height: h } = BANNER_SIZE;
  const c = createCanvas(w * density, h * density);
  const g = c.getContext('2d');
  g.scale(density, density);
  const cy = 38;
  for (const x of [36, w - 36]) {
    const grad = g.createRadialGradient(x - 8, cy - 8, 2, x, cy, 30);
    grad.addColorStop(0, '#ffe082');
    grad.addColorStop(1, '#c77c02');
    g.fillStyle = grad;
    g.beginPath();
    g.arc(x, cy, 29, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = DARK_BROWN;
    g.lineWidth = 2;
    g.stroke();
    om(g, x, cy + 1, 30, '#6d1b1b');
  }
  vine(g, 68, 112, cy, '#a1771a', 2);
  vine(g, w - 68, w - 112, cy, '#a1771a', 2);
  g.save();
  g.font = font(40, true);
  g.strokeStyle = withAlpha('#ffe082', 0.9);
  g.lineWidth = 4;
  g.lineJoin = 'round';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.strokeText('नाम ब्रह्म', w / 2, cy - 2);
  g.restore();
  centredText(g, 'नाम ब्रह्म', w / 2, cy - 2, 40, '#6d1b1b', true);
  spacedText(g, 'NAAM BRAHMA', w / 2, 78, 11, 4, DARK_BROWN);
  return c;
}

/** A string of beads hanging in an arc, as a garland round the neck. */
function mala(
  g: Ctx,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  bead: number,
  colour: string,
): void {
  g.fillStyle = colour;
  for (let i = 0; i <= 20; i++) {
    const a = Math.PI * (0.08 + (0.84 * i) / 20);
    g.beginPath();
    g.arc(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry, bead, 0, Math.PI * 2);
    g.fill();
  }
}

/** Arch outline of a shrine window, used both to clip and to frame. */
function archPath(g: Ctx, x: number, y: number, w: number, h: number): void {
  const r = w / 2;
  g.beginPath();
  g.moveTo(x, y + h);
  g.lineTo(x, y + r);
  g.arc(x + r, y + r, r, Math.PI, 0);
  g.lineTo(x + w, y + h);
  g.closePath();
}

/** The saint's portrait placeholder: a bust under a halo in an arched frame. */
export function portrait(): Canvas {
  const w = 300;
  const h = 375;
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.save();
  archPath(g, 6, 6, w - 12, h - 12);
  g.clip();
  radialBackground(g, w, h, '#fff3e0', '#d7a86e', 0.35);
  rays(g, w / 2, 130, 70, 190, 36, withAlpha('#ffffff', 0.35), 3);
  halo(g, w / 2, 130, 118, '#ffd54f', 0.9);
  g.strokeStyle = withAlpha('#ffffff', 0.8);
  g.lineWidth = 2.5;
  g.beginPath();
  g.arc(w / 2, 128, 86, 0, Math.PI * 2);
  g.stroke();
  bust(g, w / 2, 44, 340, {
    skin: '#c08a5f',
    hair: '#5b4a40',
    beardColour: '#e6ddd3',
    robe: '#ef6c00',
    robeShade: '#bf4a00',
    hairStyle: 'long',
    beard: 'long',
    tilak: '#fff3e0',
    features: true,
  });
  mala(g, w / 2, 250, 62, 70, 3.4, '#8d3b12');
  g.restore();
  archPath(g, 6, 6, w - 12, h - 12);
  g.strokeStyle = '#8d6e63';
  g.lineWidth = 6;
  g.stroke();
  archPath(g, 14, 14, w - 28, h - 28);
  g.strokeStyle = GOLD;
  g.lineWidth = 2;
  g.stroke();
  return c;
}

/** A soft, warm, out-of-focus backdrop: light enough for dark text on top. */
export function blurredBackground(): Canvas {
  const w = 540;
  const h = 960;
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = '#f6ede1';
  g.fillRect(0, 0, w, h);
  const rand = new Rand('tavorinblurback2');
  g.filter = 'blur(48px)';
  const blobs: readonly [number, number, number, string, number][] = [
    [0.5, 0.08, 0.55, '#ffcc80', 0.55],
    [0.1, 0.35, 0.4, '#f8bbd0', 0.35],
    [0.9, 0.5, 0.45, '#ffe0b2', 0.5],
    [0.3, 0.75, 0.5, '#ffd180', 0.3],
    [0.85, 0.92, 0.4, '#d7ccc8', 0.45],
  ];
  for (const [x, y, r, colour, a] of blobs) halo(g, x * w, y * h, r * w, colour, a);
  // Out-of-focus lamp lights.
  for (let i = 0; i < 14; i++) {
    halo(
      g,
      rand.range(0, w),
      rand.range(0, h),
      rand.range(18, 46),
      rand.pick(['#ffe082', '#ffffff', '#ffccbc']),
      0.45,
    );
  }
  g.filter = 'blur(10px)';
  g.globalAlpha = 0.1;
  om(g, w / 2, h * 0.2, w * 0.5, '#8d6e63');
  g.globalAlpha = 0.08;
  lotus(g, w / 2, h * 0.9, w * 0.9, '#bf6e52', '#d98b6f');
  g.globalAlpha = 1;
  g.filter = 'none';
  return c;
}

/** Gold double rule with small squares at the corners, as on a cloth-bound cover. */
function coverBorder(g: Ctx, w: number, h: number, colour: string): void {
  g.strokeStyle = colour;
  for (const [inset, width] of [
    [12, 3],
    [19, 1],
  ] as const) {
    g.lineWidth = width;
    g.strokeRect(inset, inset, w - inset * 2, h - inset * 2);
  }
  g.fillStyle = colour;
  for (const [x, y] of [
    [12, 12],
    [w - 12, 12],
    [12, h - 12],
    [w - 12, h - 12],
  ] as const) {
    g.save();
    g.translate(x, y);
    g.rotate(Math.PI / 4);
    g.fillRect(-6, -6, 12, 12);
    g.restore();
  }
}

export function jivanDarshanCover(): Canvas {
  const w = 300;
  const h = 450;
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  radialBackground(g, w, h, '#7b1f1f', '#3d0b0b', 0.45);
  coverBorder(g, w, h, GOLD);
  fittedText(g, 'Shree Shree Halvadu', w / 2, 70, 24, w - 60, '#ffe082', true);
  fittedText(g, 'Jivan Darshan', w / 2, 108, 36, w - 60, '#fff8e1', true);
  // A medallion with the saint's bust.
  const my = 232;
  g.save();
  g.beginPath();
  g.arc(w / 2, my, 78, 0, Math.PI * 2);
  g.clip();
  radialBackground(g, w, h, '#fff3e0', '#d7a86e', my / h);
  halo(g, w / 2, my - 20, 70, '#ffd54f', 0.9);
  bust(g, w / 2, my - 68, 160, {
    skin: '#c08a5f',
    hair: '#2b1b14',
    robe: '#ef6c00',
    robeShade: '#bf4a00',
    hairStyle: 'long',
    beard: 'long',
    tilak: '#fff3e0',
  });
  g.restore();
  g.strokeStyle = GOLD;
  g.lineWidth = 5;
  g.beginPath();
  g.arc(w / 2, my, 80, 0, Math.PI * 2);
  g.stroke();
  fittedText(g, 'Shree Ralvo Pettan', w / 2, 350, 16, w - 60, '#fff8e1');
  fittedText(g, 'Srimati Anwelo Pettan', w / 2, 372, 16, w - 60, '#fff8e1');
  spacedText(g, 'GUJARATI', w / 2, 412, 10, 3, '#ffe082');
  return c;
}

export function sadguruSanghCover(): Canvas {
  const w = 300;
  const h = 450;
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  radialBackground(g, w, h, '#ffb74d', '#d84315', 0.4);
  // A cream panel for the title, like a pasted label.
  g.fillStyle = '#fff8e1';
  g.fillRect(34, 48, w - 68, 124);
  g.strokeStyle = '#6d1b1b';
  g.lineWidth = 2;
  g.strokeRect(40, 54, w - 80, 112);
  fittedText(g, 'Zeduz Ovava', w / 2, 84, 28, w - 100, '#6d1b1b', true);
  fittedText(g, 'Vuradov Odizov', w / 2, 116, 28, w - 100, '#6d1b1b', true);
  fittedText(g, '(Edir 2)', w / 2, 148, 17, w - 100, DARK_BROWN);
  rosette(g, w / 2, 262, 80, 16, withAlpha('#fff3e0', 0.35), 0);
  halo(g, w / 2, 250, 74, '#fff8e1', 0.8);
  lotus(g, w / 2, 334, 150, '#ad1457', '#ec407a');
  om(g, w / 2, 226, 54, '#6d1b1b');
  fittedText(g, 'Shree Shree Nemoran Ji Brahmachari', w / 2, 378, 15, w - 56, '#fff8e1', true);
  spacedText(g, 'HINDI', w / 2, 412, 10, 3, '#fff3e0');
  g.strokeStyle = '#fff3e0';
  g.lineWidth = 1.5;
  g.strokeRect(14, 14, w - 28, h - 28);
  return c;
}

/**
 * The banner for dense screens, by file name under "hidpi/": twice and three times the pixels of
 * "assets/images/naambrahmanew.png", painted from the same art. Kept apart from "assets/images/",
 * which holds exactly the pictures the app's data names.
 */
export const HIDPI_PICTURES: Record<string, () => Canvas> = {
  'naambrahmanew@2x.png': () => banner(2),
  'naambrahmanew@3x.png': () => banner(3),
};

/** Every picture of "assets/images/", by file name. */
export const PICTURES: Record<string, () => Canvas> = {
  'naambrahmanew.png': () => banner(),
  'tavorin4.png': portrait,
  'tavorinblurback2.png': blurredBackground,
  ...TILES,
  'jivandarshangujarati.jpg': jivanDarshanCover,
  'sadgurusanghhindi2.jpg': sadguruSanghCover,
};
