// Practice settings as plain values: the speed, "Repeat this bhajan" and a loop between two
// points of the bhajan. Pure functions, so every rule is tested without a player; the badge's words
// are the texts shown.
import { texts } from '../texts';

/** The speeds offered, slowest first; 1 is the bhajan's own. */
export const PRACTICE_RATES = [0.5, 0.75, 0.9, 1, 1.1] as const;
export type PracticeRate = (typeof PRACTICE_RATES)[number];

/** The shortest part a loop plays, ms: shorter, it would only stutter. */
export const MIN_LOOP_MS = 500;

/** A loop's two points in ms; null until set. The part repeats once both are. */
export interface LoopPoints {
  readonly aMs: number | null;
  readonly bMs: number | null;
}

export type LoopPoint = 'a' | 'b';

export interface PracticeState {
  readonly rate: PracticeRate;
  readonly repeat: boolean;
  readonly loop: LoopPoints;
}

export const NO_LOOP: LoopPoints = { aMs: null, bMs: null };

export const NORMAL_PRACTICE: PracticeState = { rate: 1, repeat: false, loop: NO_LOOP };

export function isPracticeRate(value: unknown): value is PracticeRate {
  return PRACTICE_RATES.includes(value as PracticeRate);
}

/** Within the track: never below 0, never past its length once that is known (> 0). */
function clampToTrack(ms: number, durationMs: number): number {
  const atLeast0 = Math.max(0, Math.trunc(ms));
  return durationMs > 0 ? Math.min(atLeast0, Math.trunc(durationMs)) : atLeast0;
}

/**
 * `which` set at `atMs`. A point that leaves the two out of order (B not at least `MIN_LOOP_MS`
 * after A) clears the other one, which is then set again: a loop never runs backwards.
 */
export function setLoopPoint(
  loop: LoopPoints,
  which: LoopPoint,
  atMs: number,
  durationMs: number,
): LoopPoints {
  const at = clampToTrack(atMs, durationMs);
  if (which === 'a') {
    const keepB = loop.bMs !== null && loop.bMs - at >= MIN_LOOP_MS;
    return { aMs: at, bMs: keepB ? loop.bMs : null };
  }
  const keepA = loop.aMs !== null && at - loop.aMs >= MIN_LOOP_MS;
  return { aMs: keepA ? loop.aMs : null, bMs: at };
}

/**
 * `which` moved by `deltaMs`, within the track and, with the other point set, never closer to it
 * than `MIN_LOOP_MS`. An unset point stays unset.
 */
export function nudgeLoopPoint(
  loop: LoopPoints,
  which: LoopPoint,
  deltaMs: number,
  durationMs: number,
): LoopPoints {
  const { aMs, bMs } = loop;
  if (which === 'a') {
    if (aMs === null) return loop;
    let at = clampToTrack(aMs + deltaMs, durationMs);
    if (bMs !== null) at = Math.max(0, Math.min(at, bMs - MIN_LOOP_MS));
    return at === aMs ? loop : { aMs: at, bMs };
  }
  if (bMs === null) return loop;
  let at = clampToTrack(bMs + deltaMs, durationMs);
  if (aMs !== null) at = Math.max(at, aMs + MIN_LOOP_MS);
  // A track shorter than that leaves nowhere to go.
  if (durationMs > 0 && at > durationMs) return loop;
  return at === bMs ? loop : { aMs, bMs: at };
}

/** The loop that plays: both points set, in order. */
export function activeLoop(loop: LoopPoints): { aMs: number; bMs: number } | null {
  const { aMs, bMs } = loop;
  if (aMs === null || bMs === null || bMs - aMs < MIN_LOOP_MS) return null;
  return { aMs, bMs };
}

/** Where playback at `positionMs` turns back to, ms: A once B is reached; null otherwise. */
export function loopTurn(loop: LoopPoints, positionMs: number): number | null {
  const active = activeLoop(loop);
  return active && positionMs >= active.bMs ? active.aMs : null;
}

/** Whether the end of the track is practice's to handle, not continuous play's. */
export function practiceHoldsEnd(practice: PracticeState): boolean {
  return practice.repeat || activeLoop(practice.loop) !== null;
}

/** Whether any setting differs from normal playback (the badge shows, Reset has work). */
export function practiceOn(practice: PracticeState): boolean {
  return practice.rate !== 1 || practice.repeat || activeLoop(practice.loop) !== null;
}

/** A speed as the app writes it: "0.75×". */
export function rateLabel(rate: number): string {
  return `${rate}×`;
}

/** What the mini player's badge shows, or null while playback is normal. */
export interface PracticeBadge {
  /** "0.75×"; null at the bhajan's own speed. */
  readonly rate: string | null;
  readonly repeat: boolean;
  readonly loop: boolean;
  /** All of it in words, for a screen reader. */
  readonly label: string;
}

export function practiceBadge(practice: PracticeState): PracticeBadge | null {
  if (!practiceOn(practice)) return null;
  const rate = practice.rate === 1 ? null : rateLabel(practice.rate);
  const loop = activeLoop(practice.loop) !== null;
  const t = texts().miniPlayer.practice;
  const words = [rate && t.speed(rate), practice.repeat && t.repeating, loop && t.looping].filter(
    (word): word is string => typeof word === 'string',
  );
  return { rate, repeat: practice.repeat, loop, label: t.badge(words) };
}

/** A kept speed, read back: a speed on offer, or null for anything else. */
export function parseRate(raw: string | null): PracticeRate | null {
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  return isPracticeRate(value) ? value : null;
}

/** A loop point as the Practice section shows it: minutes, seconds and tenths ("01:05.3"). */
export function formatPoint(ms: number): string {
  const tenths = Math.floor(Math.max(0, ms) / 100);
  const minutes = Math.floor(tenths / 600);
  const seconds = Math.floor(tenths / 10) % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(minutes)}:${pad(seconds)}.${tenths % 10}`;
}
