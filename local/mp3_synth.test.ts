// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE, synthesizeMp3, synthesizeMp3Async } from './mp3_synth';

interface Frame {
  readonly version: number;
  readonly layer: number;
  readonly kbps: number;
  readonly rate: number;
  readonly mono: boolean;
  readonly length: number;
}

/** Reads one MPEG-1 Layer III frame header (ISO 11172-3) at `at`; null when there is none. */
function frameAt(bytes: Uint8Array, at: number): Frame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const h = (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3];
  const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][(h >> 12) & 15];
  const rate = [44100, 48000, 32000][(h >> 10) & 3];
  const padding = (h >> 9) & 1;
  return {
    version: (h >> 19) & 3, // 3: MPEG-1
    layer: (h >> 17) & 3, // 1: Layer III
    kbps,
    rate,
    mono: ((h >> 6) & 3) === 3,
    length: Math.floor((144 * kbps * 1000) / rate) + padding,
  };
}

function frames(bytes: Uint8Array): Frame[] {
  const out: Frame[] = [];
  for (let at = 0; at < bytes.length;) {
    const frame = frameAt(bytes, at);
    if (!frame) throw new Error(`no frame header at byte ${at} of ${bytes.length}`);
    out.push(frame);
    at += frame.length;
  }
  return out;
}

describe('synthesizeMp3', () => {
  it.each([0.5, 2, 7.3])('makes %s s of back-to-back MPEG-1 Layer III mono frames', (seconds) => {
    const all = frames(synthesizeMp3({ seconds, seed: 11 }));
    for (const f of all)
      expect(f).toMatchObject({ version: 3, layer: 1, kbps: 64, rate: SAMPLE_RATE, mono: true });
    // The encoder adds under two frames of delay and padding.
    const length = (all.length * 1152) / SAMPLE_RATE;
    expect(length).toBeGreaterThanOrEqual(seconds);
    expect(length).toBeLessThan(seconds + (3 * 1152) / SAMPLE_RATE);
  });

  it('gives the same bytes for the same options, sync and async, and other bytes for another seed', async () => {
    const a = synthesizeMp3({ seconds: 3, seed: 5 });
    expect(synthesizeMp3({ seconds: 3, seed: 5 })).toEqual(a);
    expect(await synthesizeMp3Async({ seconds: 3, seed: 5 })).toEqual(a);
    const b = synthesizeMp3({ seconds: 3, seed: 6 });
    expect(b.length).toBe(a.length);
    expect(Buffer.compare(a, b)).not.toBe(0);
  });

  it.each([
    { seconds: 0, seed: 1 },
    { seconds: -2, seed: 1 },
    { seconds: Number.NaN, seed: 1 },
    { seconds: 601, seed: 1 },
    { seconds: 2, seed: 1.5 },
  ])('rejects $seconds s with seed $seed', (options) => {
    expect(() => synthesizeMp3(options)).toThrow(RangeError);
  });
});
