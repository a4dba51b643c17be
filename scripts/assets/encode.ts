// Encodes a canvas in the format its file's extension promises.
import type { Canvas } from '@napi-rs/canvas';
import { crc32, deflateSync } from 'node:zlib';
import { formatForPath } from './formats';

/** `jpegQuality` 0-100; the pictures use a high one, the page scans a lower one. */
export function encodeFor(path: string, canvas: Canvas, jpegQuality = 86): Buffer {
  const format = formatForPath(path);
  if (format === 'png') return canvas.encodeSync('png', { compressionLevel: 9 });
  if (format === 'jpeg') return canvas.encodeSync('jpeg', { quality: jpegQuality });
  throw new Error(`${path} is not a picture`);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit grey-scale PNG of an opaque canvas: a quarter of the RGBA data, which keeps a
 * printed page's PNG small. Rows use the "up" filter, which suits mostly flat paper.
 */
export function encodeGreyPng(canvas: Canvas): Buffer {
  const { width, height } = canvas;
  const rgba = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const raw = Buffer.alloc((width + 1) * height);
  const grey = new Uint8Array(width);
  const prev = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    raw[row] = 2; // filter type "up"
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      grey[x] = Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
      raw[row + 1 + x] = (grey[x] - prev[x]) & 0xff;
    }
    prev.set(grey);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // colour type: grey
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
