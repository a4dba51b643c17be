// The loop's editing maths and a point as the page shows it, with the tools' own code (loaded
// after start-up). Pure functions, so every rule is tested without a player. The rest of the
// practice values, which the start needs, are in practice_core.ts and read through here too.
import { activeLoop, MIN_LOOP_MS, type LoopPoint, type LoopPoints } from './practice_core';

export * from './practice_core';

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

/** Where playback at `positionMs` turns back to, ms: A once B is reached; null otherwise. */
export function loopTurn(loop: LoopPoints, positionMs: number): number | null {
  const active = activeLoop(loop);
  return active && positionMs >= active.bMs ? active.aMs : null;
}

/** A loop point as the Practice section shows it: minutes, seconds and tenths ("01:05.3"). */
export function formatPoint(ms: number): string {
  const tenths = Math.floor(Math.max(0, ms) / 100);
  const minutes = Math.floor(tenths / 600);
  const seconds = Math.floor(tenths / 10) % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(minutes)}:${pad(seconds)}.${tenths % 10}`;
}
