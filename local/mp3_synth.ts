// Devotional-sounding MP3 clips for the local audio store: a tanpura-like drone on sa and pa
// under a simple raga melody that differs per seed. Pure arithmetic from the seed, so the same
// options always give the same bytes.
import { Mp3Encoder } from '@breezystack/lamejs';

export interface SynthOptions {
  /** Clip length in seconds (0 < seconds ≤ 600). */
  readonly seconds: number;
  /** Any integer; picks raga, tonic, tempo and the melody. */
  readonly seed: number;
}

/** Part of every cache name: raise it whenever the sound changes, so old clips are made again. */
export const SYNTH_VERSION = 1;

/** 44.1 kHz keeps the frames MPEG-1 Layer III; lower rates switch lame to MPEG-2. */
export const SAMPLE_RATE = 44100;
const KBPS = 64;
const MAX_SECONDS = 600;

/** Scale degrees in semitones above sa. */
const RAGAS: readonly (readonly number[])[] = [
  [0, 2, 4, 7, 9], // Bhupali
  [0, 2, 5, 7, 9], // Durga
  [0, 2, 4, 6, 7, 9, 11], // Yaman
  [0, 1, 4, 5, 7, 8, 11], // Bhairav
  [0, 2, 3, 5, 7, 9, 10], // Kafi
  [0, 3, 5, 7, 10], // Dhani
];

/** Small, fast, seedable generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One plucked string with the bright, buzzing overtones of a tanpura's bridge; decays over `length`. */
function pluck(freq: number, length: number): Float32Array {
  const out = new Float32Array(length);
  const harmonics = 10;
  const swellRate = 1.5 / SAMPLE_RATE;
  for (let h = 1; h <= harmonics; h++) {
    const w = (2 * Math.PI * freq * h) / SAMPLE_RATE;
    if (freq * h > SAMPLE_RATE / 2.5) break;
    // sin(w·i) by the two-term recurrence and the decay by a constant factor: exact enough for a
    // few seconds and far cheaper than Math.sin/Math.exp per sample.
    const c = 2 * Math.cos(w);
    let y0 = 0;
    let y1 = Math.sin(w);
    const amp = 1 / (h * 0.8 + 0.4);
    const fall = Math.exp(-(1.6 + h * 0.35) / SAMPLE_RATE);
    let g = amp;
    for (let i = 0; i < length; i++) {
      // Upper partials swell a little after the attack, as the jawari makes them do.
      const swell = h > 2 ? Math.min(1, 0.35 + i * swellRate) : 1;
      out[i] += g * swell * y0;
      const y2 = c * y1 - y0;
      y0 = y1;
      y1 = y2;
      g *= fall;
    }
  }
  const attack = Math.round(SAMPLE_RATE * 0.008);
  for (let i = 0; i < attack; i++) out[i] *= i / attack;
  return out;
}

const TABLE_SIZE = 4096;
/** One cycle of a soft, voice-like tone (fundamental with two weak overtones). */
const VOICE = new Float32Array(TABLE_SIZE + 1);
const SINE = new Float32Array(TABLE_SIZE + 1);
for (let i = 0; i <= TABLE_SIZE; i++) {
  const p = (2 * Math.PI * i) / TABLE_SIZE;
  SINE[i] = Math.sin(p);
  VOICE[i] = Math.sin(p) + 0.35 * Math.sin(2 * p) + 0.12 * Math.sin(3 * p);
}

/** Linear-interpolated lookup; `cycles` ≥ 0 is the phase in whole turns. */
function lookup(table: Float32Array, cycles: number): number {
  const x = (cycles - Math.floor(cycles)) * TABLE_SIZE;
  const i = Math.floor(x);
  return table[i] + (table[i + 1] - table[i]) * (x - i);
}

/** Yields now and then so a caller can let other work run; see `synthesizeMp3Async`. */
type Steps<T = void> = Generator<void, T, void>;

function* addDrone(mix: Float32Array, sa: number, rnd: () => number): Steps {
  const length = Math.min(mix.length, Math.round(SAMPLE_RATE * 3.5));
  // The classic tuning: pa, upper sa, upper sa, lower sa, played round and round.
  const strings = [
    pluck(sa * 1.5, length),
    pluck(sa * 2, length),
    pluck(sa * 2, length),
    pluck(sa, length),
  ];
  const gap = SAMPLE_RATE * (0.55 + rnd() * 0.25);
  let start = 0;
  for (let n = 0; start < mix.length; n++) {
    const s = strings[n % 4];
    const end = Math.min(mix.length, start + s.length);
    const gain = 0.16 + 0.02 * (n % 4 === 3 ? 1 : 0);
    for (let i = start; i < end; i++) mix[i] += gain * s[i - start];
    // A short breath after the fourth string, as a player's hand returns to the first.
    start += Math.round(n % 4 === 3 ? gap * 1.6 : gap);
    if (n % 8 === 7) yield;
  }
}

function* addMelody(mix: Float32Array, sa: number, rnd: () => number): Steps {
  const scale = RAGAS[Math.floor(rnd() * RAGAS.length)];
  // Degrees from the lower pa to the upper sa, counted in scale steps.
  const steps: number[] = [];
  for (let oct = -1; oct <= 1; oct++) for (const d of scale) steps.push(d + 12 * oct);
  const lo = steps.findIndex((d) => d >= -5);
  const hi = steps.indexOf(12);
  const home = steps.indexOf(0);
  const beat = SAMPLE_RATE * (0.42 + rnd() * 0.2);

  /** Eight notes as [step, beats]; -1 is a rest. */
  const line = (from: number, endHome: boolean): [number, number][] => {
    const notes: [number, number][] = [];
    let at = from;
    for (let i = 0; i < 8; i++) {
      at = Math.max(lo, Math.min(hi, at + Math.round((rnd() - 0.5) * 4)));
      notes.push([endHome && i === 7 ? home : at, rnd() < 0.25 ? 2 : 1]);
    }
    return notes;
  };
  // Like a kirtan: a refrain sung twice, then a new answering line that comes home to sa.
  const refrain = line(home, false);

  const vibrato = 5.2 / SAMPLE_RATE;
  let phase = 0; // in turns
  let prevFreq = sa * 2;
  let pos = Math.round(Math.min(SAMPLE_RATE * 1.5, mix.length / 10));
  while (pos < mix.length) {
    const phrase = [...refrain, ...refrain, ...line(home + 2, true), [-1, 2] as [number, number]];
    for (const [idx, beats] of phrase) {
      if (pos >= mix.length) break;
      const dur = Math.round(beat * beats);
      if (idx < 0) {
        pos += dur;
        continue;
      }
      const freq = sa * 2 * Math.pow(2, steps[idx] / 12);
      const glide = Math.round(SAMPLE_RATE * 0.07);
      const end = Math.min(mix.length, pos + dur);
      for (let i = pos; i < end; i++) {
        const j = i - pos;
        // A meend: slide from the previous note into this one.
        const f = j < glide ? prevFreq + ((freq - prevFreq) * j) / glide : freq;
        phase += (f * (1 + 0.004 * lookup(SINE, vibrato * i))) / SAMPLE_RATE;
        const env =
          Math.min(1, j / (SAMPLE_RATE * 0.04)) * Math.min(1, (dur - j) / (SAMPLE_RATE * 0.06));
        mix[i] += 0.22 * env * lookup(VOICE, phase);
      }
      prevFreq = freq;
      pos += dur;
    }
    yield;
  }
}

function* render(options: SynthOptions): Steps<Uint8Array> {
  const { seconds, seed } = options;
  if (!(seconds > 0 && seconds <= MAX_SECONDS))
    throw new RangeError(`clip length out of range: ${seconds}`);
  if (!Number.isInteger(seed)) throw new RangeError(`seed must be an integer: ${seed}`);
  const rnd = random(seed);
  // Tonics from C3 to F3, where a male voice's sa usually sits.
  const sa = 130.81 * Math.pow(2, Math.floor(rnd() * 6) / 12);
  const mix = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  yield* addDrone(mix, sa, rnd);
  yield* addMelody(mix, sa, rnd);

  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const chunks: Uint8Array[] = [];
  const fade = Math.min(SAMPLE_RATE * 0.6, mix.length / 8);
  const block = 1152 * 32; // whole frames, ~0.8 s
  const pcm = new Int16Array(block);
  for (let from = 0; from < mix.length; from += block) {
    const n = Math.min(block, mix.length - from);
    for (let k = 0; k < n; k++) {
      const i = from + k;
      const edge = Math.min(1, i / fade, (mix.length - 1 - i) / fade);
      // tanh: a soft limit instead of hard clipping where drone and voice peak together.
      pcm[k] = Math.round(32767 * Math.tanh(mix[i] * edge));
    }
    chunks.push(encoder.encodeBuffer(pcm.subarray(0, n)));
    yield;
  }
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** A real MP3 (MPEG-1 Layer III, mono, 44.1 kHz, 64 kbps CBR). */
export function synthesizeMp3(options: SynthOptions): Uint8Array {
  const steps = render(options);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The same bytes as `synthesizeMp3`, made in slices of under a second of audio with the event
 * loop free in between, so a server can go on answering while a long clip is made.
 */
export async function synthesizeMp3Async(options: SynthOptions): Promise<Uint8Array> {
  const steps = render(options);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
