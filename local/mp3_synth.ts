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
  for (let h = 1; h <= harmonics; h++) {
    const f = freq * h;
    if (f > SAMPLE_RATE / 2.5) break;
    const w = (2 * Math.PI * f) / SAMPLE_RATE;
    // Upper partials swell a little after the attack, as the jawari makes them do.
    const amp = 1 / (h * 0.8 + 0.4);
    const decay = 1.6 + h * 0.35;
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE;
      const swell = h > 2 ? Math.min(1, 0.35 + t * 1.5) : 1;
      out[i] += amp * swell * Math.exp(-decay * t) * Math.sin(w * i);
    }
  }
  const attack = Math.round(SAMPLE_RATE * 0.008);
  for (let i = 0; i < attack; i++) out[i] *= i / attack;
  return out;
}

function addDrone(mix: Float32Array, sa: number, rnd: () => number): void {
  const length = Math.round(SAMPLE_RATE * 3.5);
  // The classic tuning: pa, upper sa, upper sa, lower sa, played round and round.
  const strings = [pluck(sa * 1.5, length), pluck(sa * 2, length), pluck(sa * 2, length), pluck(sa, length)];
  const gap = SAMPLE_RATE * (0.55 + rnd() * 0.25);
  let start = 0;
  for (let n = 0; start < mix.length; n++) {
    const s = strings[n % 4];
    const end = Math.min(mix.length, start + s.length);
    const gain = 0.16 + 0.02 * (n % 4 === 3 ? 1 : 0);
    for (let i = start; i < end; i++) mix[i] += gain * s[i - start];
    // A short breath after the fourth string, as a player's hand returns to the first.
    start += Math.round(n % 4 === 3 ? gap * 1.6 : gap);
  }
}

function addMelody(mix: Float32Array, sa: number, rnd: () => number): void {
  const scale = RAGAS[Math.floor(rnd() * RAGAS.length)];
  // Degrees from the lower pa to the upper sa, counted in scale steps.
  const steps: number[] = [];
  for (let oct = -1; oct <= 1; oct++) for (const d of scale) steps.push(d + 12 * oct);
  const lo = steps.findIndex((d) => d >= -5);
  const hi = steps.indexOf(12);
  const beat = SAMPLE_RATE * (0.42 + rnd() * 0.2);

  // A line of eight notes, sung twice, then an answering line that comes home to sa.
  const line = (from: number): number[] => {
    const notes: number[] = [];
    let at = from;
    for (let i = 0; i < 8; i++) {
      at = Math.max(lo, Math.min(hi, at + Math.round((rnd() - 0.5) * 4)));
      notes.push(at);
    }
    return notes;
  };
  const home = steps.indexOf(0);
  const verse = line(home);
  const answer = line(home + 2);
  answer[answer.length - 1] = home;
  const phrase = [...verse, ...verse, ...answer, -1, -1];
  const lengths = phrase.map(() => (rnd() < 0.25 ? 2 : 1));

  const vibrato = (2 * Math.PI * 5.2) / SAMPLE_RATE;
  let phase = 0;
  let prevFreq = sa * 2;
  let pos = Math.round(SAMPLE_RATE * 1.5);
  for (let k = 0; pos < mix.length; k++) {
    const idx = phrase[k % phrase.length];
    const dur = Math.round(beat * lengths[k % phrase.length]);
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
      phase += (2 * Math.PI * f * (1 + 0.004 * Math.sin(vibrato * i))) / SAMPLE_RATE;
      const env = Math.min(1, j / (SAMPLE_RATE * 0.04)) * Math.min(1, (dur - j) / (SAMPLE_RATE * 0.06));
      const voice = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.12 * Math.sin(3 * phase);
      mix[i] += 0.22 * env * voice;
    }
    prevFreq = freq;
    pos += dur;
  }
}

/** A real MP3 (MPEG-1 Layer III, mono, 44.1 kHz, 64 kbps CBR). */
export function synthesizeMp3(options: SynthOptions): Uint8Array {
  const { seconds, seed } = options;
  if (!(seconds > 0 && seconds <= MAX_SECONDS)) throw new RangeError(`clip length out of range: ${seconds}`);
  if (!Number.isInteger(seed)) throw new RangeError(`seed must be an integer: ${seed}`);
  const rnd = random(seed);
  // Tonics around C#3 to F3, where a male voice's sa usually sits.
  const sa = 130.81 * Math.pow(2, Math.floor(rnd() * 6) / 12);
  const mix = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  addDrone(mix, sa, rnd);
  addMelody(mix, sa, rnd);

  const fade = Math.min(SAMPLE_RATE * 0.6, mix.length / 8);
  const pcm = new Int16Array(mix.length);
  for (let i = 0; i < mix.length; i++) {
    const edge = Math.min(1, i / fade, (mix.length - 1 - i) / fade);
    pcm[i] = Math.round(32767 * Math.tanh(mix[i] * edge));
  }

  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 32;
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
