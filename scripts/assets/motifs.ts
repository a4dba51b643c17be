// Drawing pieces shared by the pictures and icons. Every piece is drawn in a box given in
// pixels, so one motif serves a 44 px tile and a 512 px icon alike.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { assertCovered, font } from './fonts';

export type Ctx = SKRSContext2D;

/** Fills the whole canvas with a radial gradient from `inner` at the centre to `outer`. */
export function radialBackground(
  g: Ctx,
  w: number,
  h: number,
  inner: string,
  outer: string,
  cy = 0.5,
): void {
  const grad = g.createRadialGradient(w / 2, h * cy, 0, w / 2, h * cy, Math.hypot(w, h) * 0.6);
  grad.addColorStop(0, inner);
  grad.addColorStop(1, outer);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

export function linearBackground(
  g: Ctx,
  w: number,
  h: number,
  stops: readonly [number, string][],
): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  for (const [at, colour] of stops) grad.addColorStop(at, colour);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/** Text centred on (x, y), both ways. */
export function centredText(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  sizePx: number,
  colour: string,
  bold = false,
): void {
  assertCovered(text);
  g.font = font(sizePx, bold);
  g.fillStyle = colour;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(text, x, y);
}

/** The Om sign, its ink box centred on (cx, cy) and about `size` high. */
export function om(
  g: Ctx,
  cx: number,
  cy: number,
  size: number,
  colour: string,
  outline?: string,
): void {
  g.save();
  g.font = font(size, true);
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  const m = g.measureText('ॐ');
  // Centre the glyph's ink, not its line box: the Om's ink sits high in the Devanagari line.
  const inkMid = (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
  const inkX = (m.actualBoundingBoxRight - m.actualBoundingBoxLeft) / 2;
  const scale = size / (m.actualBoundingBoxAscent + m.actualBoundingBoxDescent);
  g.translate(cx, cy);
  g.scale(scale, scale);
  if (outline) {
    g.strokeStyle = outline;
    g.lineWidth = (size * 0.06) / scale;
    g.lineJoin = 'round';
    g.strokeText('ॐ', -inkX, inkMid);
  }
  g.fillStyle = colour;
  g.fillText('ॐ', -inkX, inkMid);
  g.restore();
}

/** A soft glow: a radial gradient from `colour` to transparent. */
export function halo(g: Ctx, cx: number, cy: number, r: number, colour: string, alpha = 1): void {
  const grad = g.createRadialGradient(cx, cy, 0, cx, cy, r);
  grad.addColorStop(0, withAlpha(colour, alpha));
  grad.addColorStop(0.55, withAlpha(colour, alpha * 0.75));
  grad.addColorStop(1, withAlpha(colour, 0));
  g.fillStyle = grad;
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fill();
}

/** Straight rays around a centre, from radius r0 to r1. */
export function rays(
  g: Ctx,
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  count: number,
  colour: string,
  width: number,
): void {
  g.save();
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.lineCap = 'round';
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    g.beginPath();
    g.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
    g.lineTo(cx + Math.cos(a) * r1, cy + Math.sin(a) * r1);
    g.stroke();
  }
  g.restore();
}

/** One pointed petal from the centre outwards along angle `a`. */
function petal(g: Ctx, cx: number, cy: number, a: number, len: number, wid: number): void {
  const tip = [cx + Math.cos(a) * len, cy + Math.sin(a) * len];
  const n = [-Math.sin(a) * wid, Math.cos(a) * wid];
  const mid = [cx + Math.cos(a) * len * 0.5, cy + Math.sin(a) * len * 0.5];
  g.beginPath();
  g.moveTo(cx, cy);
  g.quadraticCurveTo(mid[0] + n[0], mid[1] + n[1], tip[0], tip[1]);
  g.quadraticCurveTo(mid[0] - n[0], mid[1] - n[1], cx, cy);
  g.fill();
}

/** A ring of petals, as a rosette behind a sign. */
export function rosette(
  g: Ctx,
  cx: number,
  cy: number,
  r: number,
  count: number,
  fill: string,
  turn = 0,
): void {
  g.fillStyle = fill;
  for (let i = 0; i < count; i++) petal(g, cx, cy, turn + (i / count) * Math.PI * 2, r, r * 0.28);
}

/** A lotus seen from the side, its base at (cx, by) and about `w` wide. */
export function lotus(
  g: Ctx,
  cx: number,
  by: number,
  w: number,
  outer: string,
  inner: string,
): void {
  const h = w * 0.55;
  g.fillStyle = outer;
  for (const [a, s] of [
    [-2.5, 0.8],
    [-0.64, 0.8],
    [-2.05, 0.95],
    [-1.09, 0.95],
  ] as const) {
    petal(g, cx, by, a, h * s * 1.1, w * 0.13);
  }
  g.fillStyle = inner;
  petal(g, cx, by, -Math.PI / 2, h, w * 0.14);
  g.fillStyle = outer;
  g.beginPath();
  g.ellipse(cx, by, w * 0.42, w * 0.06, 0, 0, Math.PI * 2);
  g.fill();
}

export interface BustStyle {
  skin: string;
  hair: string;
  robe: string;
  robeShade: string;
  hairStyle: 'topknot' | 'turban' | 'long' | 'shaven' | 'short';
  beard: 'none' | 'short' | 'long';
  /** Defaults to the hair's colour. */
  beardColour?: string;
  tilak?: string;
  turban?: string;
  /** Closed eyes and brows, only worth drawing at large sizes. */
  features?: boolean;
}

/**
 * A stylised bust of a holy man: shoulders in a shawl, head, hair and beard as flat shapes.
 * (cx, top) is the top of the head box; `s` is the height of the whole bust.
 */
export function bust(g: Ctx, cx: number, top: number, s: number, st: BustStyle): void {
  const headY = top + s * 0.3;
  const hx = s * 0.13;
  const hy = s * 0.165;
  const bottom = top + s;
  g.save();
  // Long hair falls behind the shoulders.
  if (st.hairStyle === 'long') {
    g.fillStyle = st.hair;
    g.beginPath();
    g.moveTo(cx - hx * 1.15, headY - hy * 0.2);
    g.quadraticCurveTo(cx - hx * 1.9, headY + hy * 1.6, cx - hx * 1.5, headY + hy * 2.6);
    g.lineTo(cx + hx * 1.5, headY + hy * 2.6);
    g.quadraticCurveTo(cx + hx * 1.9, headY + hy * 1.6, cx + hx * 1.15, headY - hy * 0.2);
    g.closePath();
    g.fill();
  }
  // Neck.
  g.fillStyle = st.skin;
  g.fillRect(cx - hx * 0.45, headY + hy * 0.5, hx * 0.9, hy * 1.1);
  // Shoulders, draped.
  g.fillStyle = st.robe;
  g.beginPath();
  g.moveTo(cx - s * 0.47, bottom);
  g.bezierCurveTo(
    cx - s * 0.46,
    top + s * 0.7,
    cx - s * 0.34,
    top + s * 0.6,
    cx - hx * 0.5,
    top + s * 0.585,
  );
  g.lineTo(cx + hx * 0.5, top + s * 0.585);
  g.bezierCurveTo(
    cx + s * 0.34,
    top + s * 0.6,
    cx + s * 0.46,
    top + s * 0.7,
    cx + s * 0.47,
    bottom,
  );
  g.closePath();
  g.fill();
  // The shawl's fold over the left shoulder.
  g.fillStyle = st.robeShade;
  g.beginPath();
  g.moveTo(cx - hx * 0.5, top + s * 0.59);
  g.bezierCurveTo(
    cx + s * 0.02,
    top + s * 0.78,
    cx + s * 0.16,
    top + s * 0.9,
    cx + s * 0.2,
    bottom,
  );
  g.lineTo(cx + s * 0.08, bottom);
  g.bezierCurveTo(
    cx - s * 0.0,
    top + s * 0.88,
    cx - s * 0.1,
    top + s * 0.72,
    cx - hx * 0.9,
    top + s * 0.6,
  );
  g.closePath();
  g.fill();
  // Head.
  g.fillStyle = st.skin;
  g.beginPath();
  g.ellipse(cx, headY, hx, hy, 0, 0, Math.PI * 2);
  g.fill();
  // Ears.
  g.beginPath();
  g.ellipse(cx - hx * 0.98, headY + hy * 0.05, hx * 0.16, hy * 0.2, 0, 0, Math.PI * 2);
  g.ellipse(cx + hx * 0.98, headY + hy * 0.05, hx * 0.16, hy * 0.2, 0, 0, Math.PI * 2);
  g.fill();
  // Hair cap.
  g.fillStyle = st.hair;
  if (st.hairStyle !== 'shaven' && st.hairStyle !== 'turban') {
    g.beginPath();
    g.ellipse(cx, headY - hy * 0.1, hx * 1.04, hy * 0.98, 0, Math.PI * 1.02, Math.PI * 1.98);
    g.quadraticCurveTo(cx, headY - hy * 0.85, cx - hx * 1.02, headY - hy * 0.14);
    g.fill();
  }
  if (st.hairStyle === 'topknot') {
    g.beginPath();
    g.ellipse(cx, headY - hy * 1.12, hx * 0.42, hy * 0.32, 0, 0, Math.PI * 2);
    g.fill();
  }
  if (st.hairStyle === 'turban') {
    g.fillStyle = st.turban ?? st.robe;
    g.beginPath();
    g.moveTo(cx - hx * 1.12, headY - hy * 0.12);
    g.bezierCurveTo(
      cx - hx * 1.3,
      headY - hy * 1.5,
      cx + hx * 1.3,
      headY - hy * 1.5,
      cx + hx * 1.12,
      headY - hy * 0.12,
    );
    g.quadraticCurveTo(cx, headY - hy * 0.42, cx - hx * 1.12, headY - hy * 0.12);
    g.fill();
    g.strokeStyle = st.robeShade;
    g.lineWidth = Math.max(1, s * 0.012);
    for (const k of [0.45, 0.8]) {
      g.beginPath();
      g.moveTo(cx - hx * 1.05, headY - hy * k);
      g.quadraticCurveTo(cx, headY - hy * (k + 0.55), cx + hx * 1.08, headY - hy * (k + 0.15));
      g.stroke();
    }
  }
  // Beard.
  if (st.beard !== 'none') {
    const len = st.beard === 'long' ? hy * 2.0 : hy * 1.3;
    g.fillStyle = st.beardColour ?? st.hair;
    g.beginPath();
    g.moveTo(cx - hx * 0.98, headY + hy * 0.2);
    g.bezierCurveTo(cx - hx * 1.05, headY + len * 0.8, cx - hx * 0.3, headY + len, cx, headY + len);
    g.bezierCurveTo(
      cx + hx * 0.3,
      headY + len,
      cx + hx * 1.05,
      headY + len * 0.8,
      cx + hx * 0.98,
      headY + hy * 0.2,
    );
    // Leave the face free above the moustache.
    g.quadraticCurveTo(cx + hx * 0.75, headY + hy * 0.5, cx + hx * 0.5, headY + hy * 0.42);
    g.quadraticCurveTo(cx, headY + hy * 0.3, cx - hx * 0.5, headY + hy * 0.42);
    g.quadraticCurveTo(cx - hx * 0.75, headY + hy * 0.5, cx - hx * 0.98, headY + hy * 0.2);
    g.fill();
  }
  if (st.features) {
    g.strokeStyle = st.robeShade;
    g.lineWidth = Math.max(1, s * 0.008);
    g.lineCap = 'round';
    for (const side of [-1, 1]) {
      g.beginPath();
      g.arc(cx + side * hx * 0.42, headY - hy * 0.02, hx * 0.2, Math.PI * 0.15, Math.PI * 0.85);
      g.stroke();
    }
  }
  if (st.tilak) {
    g.strokeStyle = st.tilak;
    g.lineWidth = Math.max(1, s * 0.012);
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(cx - hx * 0.14, headY - hy * 0.62);
    g.lineTo(cx - hx * 0.08, headY - hy * 0.28);
    g.moveTo(cx + hx * 0.14, headY - hy * 0.62);
    g.lineTo(cx + hx * 0.08, headY - hy * 0.28);
    g.stroke();
    g.fillStyle = st.tilak;
    g.beginPath();
    g.arc(cx, headY - hy * 0.22, Math.max(0.8, s * 0.009), 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
}

/** A filled circle with a thin ring, the frame of most tiles. */
export function ring(
  g: Ctx,
  cx: number,
  cy: number,
  r: number,
  colour: string,
  width: number,
): void {
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.stroke();
}

/** "#rrggbb" with an alpha, as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha.toFixed(3)})`;
}
