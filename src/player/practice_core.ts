// Practice settings as plain values, the part the start needs: the speeds, the state's shape, what
// holds the track's end, the kept speed read back and the mini player's badge. The loop's editing
// maths are in practice_state.ts, with the tools' own code.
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

/** The loop that plays: both points set, in order. */
export function activeLoop(loop: LoopPoints): { aMs: number; bMs: number } | null {
  const { aMs, bMs } = loop;
  if (aMs === null || bMs === null || bMs - aMs < MIN_LOOP_MS) return null;
  return { aMs, bMs };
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
