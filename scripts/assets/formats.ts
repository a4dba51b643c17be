// File formats by extension and by content, for the generator's own checks and the tests.

export type ImageFormat = 'png' | 'jpeg';

/** The format an asset path's extension promises; the extension's case does not matter here. */
export function formatForPath(path: string): ImageFormat | 'pdf' {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'png';
  if (ext === 'jpg' || ext === 'jpeg') return 'jpeg';
  if (ext === 'pdf') return 'pdf';
  throw new Error(`no known format for ${path}`);
}

const MAGIC: Record<ImageFormat | 'pdf', readonly number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff],
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d], // "%PDF-"
};

/** The format the first bytes show, or null when they are none of ours. */
export function sniffFormat(bytes: Uint8Array): ImageFormat | 'pdf' | null {
  for (const [format, magic] of Object.entries(MAGIC)) {
    if (magic.every((b, i) => bytes[i] === b)) return format as ImageFormat | 'pdf';
  }
  return null;
}

/** Width and height from a PNG's IHDR or a JPEG's first start-of-frame segment. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const format = sniffFormat(bytes);
  if (format === 'png') return { width: view.getUint32(16), height: view.getUint32(20) };
  if (format === 'jpeg') {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) throw new Error('broken JPEG segment chain');
      const marker = bytes[at + 1];
      // SOF0..SOF15 carry the size, except DHT (C4), JPG (C8) and DAC (CC).
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      }
      at += 2 + view.getUint16(at + 2);
    }
  }
  throw new Error('not a PNG or JPEG picture');
}
