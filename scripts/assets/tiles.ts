// The fourteen category tiles' pictures (thirteen files: two categories share one). The app
// shows them as 44 px circles, so each is one bold motif in the middle on its own colour.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import {
  bust,
  halo,
  linearBackground,
  om,
  radialBackground,
  rays,
  ring,
  rosette,
  withAlpha,
  type BustStyle,
  type Ctx,
} from './motifs';

export const TILE_SIZE = 160;

function tile(draw: (g: Ctx, s: number) => void): Canvas {
  const c = createCanvas(TILE_SIZE, TILE_SIZE);
  draw(c.getContext('2d'), TILE_SIZE);
  return c;
}

function omTile(
  inner: string,
  outer: string,
  sign: string,
  petals: string | null,
  rim: string,
): Canvas {
  return tile((g, s) => {
    radialBackground(g, s, s, inner, outer);
    if (petals) rosette(g, s / 2, s / 2, s * 0.46, 12, petals, Math.PI / 12);
    ring(g, s / 2, s / 2, s * 0.4, rim, s * 0.02);
    om(g, s / 2, s / 2, s * 0.5, sign, withAlpha('#3e2723', 0.35));
  });
}

function sunTile(
  sky: readonly [number, string][],
  sun: string,
  hills: string,
  water: string,
  low: boolean,
): Canvas {
  return tile((g, s) => {
    linearBackground(g, s, s, sky);
    const horizon = s * 0.66;
    const sunY = low ? horizon + s * 0.02 : horizon - s * 0.06;
    halo(g, s / 2, sunY, s * 0.42, sun, 0.55);
    rays(g, s / 2, sunY, s * 0.26, s * 0.4, 16, withAlpha(sun, 0.6), s * 0.018);
    g.fillStyle = sun;
    g.beginPath();
    g.arc(s / 2, sunY, s * 0.2, 0, Math.PI * 2);
    g.fill();
    // Far hills, then water with the sun's path on it.
    g.fillStyle = hills;
    g.beginPath();
    g.moveTo(0, horizon);
    g.quadraticCurveTo(s * 0.2, horizon - s * 0.12, s * 0.42, horizon - s * 0.02);
    g.quadraticCurveTo(s * 0.7, horizon - s * 0.16, s, horizon - s * 0.04);
    g.lineTo(s, horizon);
    g.closePath();
    g.fill();
    g.fillStyle = water;
    g.fillRect(0, horizon, s, s - horizon);
    g.fillStyle = withAlpha(sun, 0.7);
    for (let i = 0; i < 5; i++) {
      const y = horizon + s * (0.04 + i * 0.06);
      const half = s * (0.16 - i * 0.025);
      g.fillRect(s / 2 - half, y, half * 2, s * 0.018);
    }
  });
}

function bustTile(bgInner: string, bgOuter: string, glow: string, style: BustStyle): Canvas {
  return tile((g, s) => {
    radialBackground(g, s, s, bgInner, bgOuter, 0.4);
    halo(g, s / 2, s * 0.4, s * 0.34, glow, 0.95);
    ring(g, s / 2, s * 0.4, s * 0.25, withAlpha('#ffffff', 0.55), s * 0.012);
    bust(g, s / 2, s * 0.09, s * 0.93, style);
  });
}

function bowTile(): Canvas {
  return tile((g, s) => {
    radialBackground(g, s, s, '#5c8fd6', '#1a3569');
    halo(g, s / 2, s / 2, s * 0.36, '#ffd180', 0.6);
    g.save();
    g.translate(s / 2, s / 2);
    g.rotate(-Math.PI / 4);
    // The bow: a thick recurved limb and its string.
    g.strokeStyle = '#ffca28';
    g.lineWidth = s * 0.05;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(-s * 0.06, -s * 0.4);
    g.bezierCurveTo(s * 0.3, -s * 0.28, s * 0.3, s * 0.28, -s * 0.06, s * 0.4);
    g.stroke();
    g.strokeStyle = '#fff8e1';
    g.lineWidth = s * 0.012;
    g.beginPath();
    g.moveTo(-s * 0.06, -s * 0.4);
    g.lineTo(-s * 0.06, s * 0.4);
    g.stroke();
    // The arrow across it.
    g.strokeStyle = '#fff3e0';
    g.lineWidth = s * 0.022;
    g.beginPath();
    g.moveTo(-s * 0.34, 0);
    g.lineTo(s * 0.36, 0);
    g.stroke();
    g.fillStyle = '#fff3e0';
    g.beginPath();
    g.moveTo(s * 0.44, 0);
    g.lineTo(s * 0.33, -s * 0.05);
    g.lineTo(s * 0.33, s * 0.05);
    g.closePath();
    g.fill();
    g.fillStyle = '#ef6c00';
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(-s * 0.34, 0);
      g.lineTo(-s * 0.42, side * s * 0.06);
      g.lineTo(-s * 0.3, side * s * 0.06);
      g.lineTo(-s * 0.24, 0);
      g.closePath();
      g.fill();
    }
    g.restore();
  });
}

function fluteTile(): Canvas {
  return tile((g, s) => {
    radialBackground(g, s, s, '#26a69a', '#0b3d4f');
    // Peacock feather: a long eye of teal, blue and gold with fine barbs.
    g.save();
    g.translate(s * 0.6, s * 0.36);
    g.rotate(0.5);
    g.scale(1.5, 1.5);
    g.strokeStyle = withAlpha('#c5e1a5', 0.8);
    g.lineWidth = s * 0.006;
    for (let i = -10; i <= 10; i++) {
      g.beginPath();
      g.moveTo(0, s * 0.05);
      g.lineTo(i * s * 0.016, -s * 0.15 + Math.abs(i) * s * 0.01);
      g.stroke();
    }
    for (const [r, c] of [
      [0.12, '#7cb342'],
      [0.085, '#ffb300'],
      [0.06, '#1565c0'],
      [0.03, '#0d1b3e'],
    ] as const) {
      g.fillStyle = c;
      g.beginPath();
      g.ellipse(0, -s * 0.02, s * r * 0.75, s * r, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.restore();
    // The flute, diagonal, with its finger holes and bands.
    g.save();
    g.translate(s / 2, s / 2);
    g.rotate(-0.62);
    g.fillStyle = '#d7a86e';
    g.beginPath();
    g.roundRect(-s * 0.46, -s * 0.05, s * 0.92, s * 0.1, s * 0.05);
    g.fill();
    g.fillStyle = '#6d4c41';
    for (let i = 0; i < 6; i++) {
      g.beginPath();
      g.arc(-s * 0.1 + i * s * 0.07, 0, s * 0.018, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#c62828';
    for (const x of [-0.36, -0.31, 0.37]) g.fillRect(x * s, -s * 0.051, s * 0.024, s * 0.102);
    g.restore();
  });
}

function templeTile(): Canvas {
  return tile((g, s) => {
    linearBackground(g, s, s, [
      [0, '#ff8a65'],
      [0.55, '#ffcc80'],
      [1, '#fff3e0'],
    ]);
    halo(g, s / 2, s * 0.55, s * 0.4, '#fff8e1', 0.8);
    const base = s * 0.86;
    g.fillStyle = '#5d2e1f';
    // The curved tower of a Kalinga temple, a smaller hall before it, the wheel and the flag.
    g.beginPath();
    g.moveTo(s * 0.36, base);
    g.bezierCurveTo(s * 0.36, s * 0.45, s * 0.44, s * 0.3, s * 0.5, s * 0.24);
    g.bezierCurveTo(s * 0.56, s * 0.3, s * 0.64, s * 0.45, s * 0.64, base);
    g.closePath();
    g.fill();
    g.beginPath();
    g.moveTo(s * 0.14, base);
    g.lineTo(s * 0.14, s * 0.68);
    g.quadraticCurveTo(s * 0.24, s * 0.52, s * 0.34, s * 0.68);
    g.lineTo(s * 0.34, base);
    g.moveTo(s * 0.66, base);
    g.lineTo(s * 0.66, s * 0.68);
    g.quadraticCurveTo(s * 0.76, s * 0.52, s * 0.86, s * 0.68);
    g.lineTo(s * 0.86, base);
    g.fill();
    g.fillRect(s * 0.08, base, s * 0.84, s * 0.04);
    g.strokeStyle = '#5d2e1f';
    g.lineWidth = s * 0.012;
    ring(g, s / 2, s * 0.2, s * 0.035, '#5d2e1f', s * 0.012);
    g.beginPath();
    g.moveTo(s / 2, s * 0.165);
    g.lineTo(s / 2, s * 0.07);
    g.stroke();
    g.fillStyle = '#d32f2f';
    g.beginPath();
    g.moveTo(s / 2, s * 0.07);
    g.quadraticCurveTo(s * 0.6, s * 0.05, s * 0.68, s * 0.1);
    g.quadraticCurveTo(s * 0.6, s * 0.1, s / 2, s * 0.13);
    g.fill();
    // Courses of stone on the tower.
    g.strokeStyle = withAlpha('#ffcc80', 0.45);
    g.lineWidth = s * 0.008;
    for (let y = s * 0.4; y < base; y += s * 0.06) {
      g.beginPath();
      g.moveTo(s * 0.38, y);
      g.lineTo(s * 0.62, y);
      g.stroke();
    }
  });
}

const SAFFRON: BustStyle = {
  skin: '#c08a5f',
  hair: '#2b1b14',
  robe: '#e65100',
  robeShade: '#bf360c',
  hairStyle: 'long',
  beard: 'long',
  tilak: '#fff3e0',
};

/** Tile file name → painter, in category order. */
export const TILES: Record<string, () => Canvas> = {
  'omhindi2.png': () => omTile('#ffcc80', '#e65100', '#fffde7', null, '#fff3e0'),
  'ombengali.png': () =>
    omTile('#c62828', '#4a0e0e', '#ffd54f', withAlpha('#ff8a65', 0.55), '#ffd54f'),
  'morning.jpg': () =>
    sunTile(
      [
        [0, '#90caf9'],
        [0.45, '#ffe0b2'],
        [0.66, '#ffcc80'],
      ],
      '#ffb300',
      '#6d8f6b',
      '#4f83a8',
      false,
    ),
  'evening.jpg': () =>
    sunTile(
      [
        [0, '#4a148c'],
        [0.4, '#c2185b'],
        [0.66, '#ff7043'],
      ],
      '#ff5722',
      '#3e2135',
      '#3b1f4d',
      true,
    ),
  'tavorin2.png': () =>
    bustTile('#fff8e1', '#d7ccc8', '#ffd54f', {
      ...SAFFRON,
      robe: '#f57c00',
      robeShade: '#c75b00',
    }),
  'shrimordhavji.jpg': () =>
    bustTile('#b2dfdb', '#00695c', '#fff59d', {
      skin: '#9c6b4a',
      hair: '#3b2a22',
      robe: '#fafafa',
      robeShade: '#cfd8dc',
      hairStyle: 'turban',
      turban: '#ff8f00',
      beard: 'short',
      tilak: '#d84315',
    }),
  'shriram.jpg': bowTile,
  'shrikrishna.jpg': fluteTile,
  'puridham.jpg': templeTile,
  'shrithakur.png': () =>
    bustTile('#fff59d', '#f9a825', '#ffffff', {
      ...SAFFRON,
      hair: '#4e342e',
      robe: '#ef6c00',
      beard: 'long',
    }),
  'badesadhubaba.png': () =>
    bustTile('#dcedc8', '#558b2f', '#fff9c4', {
      ...SAFFRON,
      hair: '#eceff1',
      hairStyle: 'topknot',
      beard: 'long',
      robe: '#d84315',
      robeShade: '#a0300f',
      tilak: '#c62828',
    }),
  'mejosadhubaba.png': () =>
    bustTile('#cfd8dc', '#455a64', '#ffe0b2', {
      ...SAFFRON,
      hairStyle: 'shaven',
      beard: 'short',
      hair: '#5d4037',
      robe: '#ff9800',
      robeShade: '#e65100',
      tilak: '#d32f2f',
    }),
  'shridada.png': () =>
    bustTile('#bcaaa4', '#5d4037', '#ffe0b2', {
      skin: '#a47551',
      hair: '#f5f5f5',
      robe: '#fffaf0',
      robeShade: '#d7ccc8',
      hairStyle: 'short',
      beard: 'short',
      tilak: '#e65100',
    }),
};
