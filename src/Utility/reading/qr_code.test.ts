import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrModules, qrPath } from './qr_code';

/** The modules drawn as RGBA pixels, `cell` px each, with a 4-module light margin. */
function pixels(modules: readonly (readonly boolean[])[], cell = 4) {
  const n = modules.length + 8;
  const size = n * cell;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < cell; y++)
        for (let x = 0; x < cell; x++) {
          const at = ((r + 4) * cell + y) * size * 4 + ((c + 4) * cell + x) * 4;
          data.fill(0, at, at + 3);
        }
    }),
  );
  return { data, size };
}

describe('QR code', () => {
  it.each([
    'http://127.0.0.1:8700/#/kirtan-book/tu-dayalu-din-mein',
    'https://tavorin.example.org/app/#/e-books/zeduz-ovava-vuradov-odizov-edir-2',
  ])('reads back as %s', (address) => {
    const { data, size } = pixels(qrModules(address));
    expect(jsQR(data, size, size)?.data).toBe(address);
  });

  it('draws each run of dark modules in a row as one rectangle', () => {
    const path = qrPath([
      [true, true, false, true],
      [false, false, false, false],
    ]);
    expect(path).toBe('M0 0h2v1h-2zM3 0h1v1h-1z');
  });
});
