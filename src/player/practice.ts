// The practice tools over the one player: the speed, "Repeat this bhajan" and a loop of a part.
// The speed is the listener's: it stays across tracks until Reset, and across restarts while
// "Continue where I left off" is on. Repeat and the loop are the bhajan's: another bhajan clears
// them. A chunk of its own: the start's stand-in (lazy_practice.ts) makes one once it has come and
// hands it the player's calls; views read `practice` in the store.
import type { Cancel } from '../platform/audio';
import { keepRate, keptRate } from './kept_rate';
import { update } from './player_store';
import type { PracticeApi, PracticeEnd, PracticeOptions } from './practice_api';
import {
  activeLoop,
  isPracticeRate,
  loopTurn,
  NO_LOOP,
  NORMAL_PRACTICE,
  nudgeLoopPoint,
  practiceHoldsEnd,
  setLoopPoint,
  type LoopPoint,
  type PracticeState,
} from './practice_state';
import { logFailure } from './transport';

export type { PracticeEnd, PracticeOptions } from './practice_api';

export class Practice implements PracticeApi {
  /** A turn back to A is under way; reports until it is confirmed do not ask again. */
  private turning = false;

  constructor(private readonly o: PracticeOptions) {}

  private get state(): PracticeState {
    return this.o.store.getState().practice;
  }

  /** At start-up, once the settings are read: the kept speed, if any, comes back. */
  restore(): void {
    const rate = keptRate(this.o.store, this.o.storage);
    if (rate !== null) this.setRate(rate);
  }

  /** Keeps the speed on the device while the switch says so, until the cancel. */
  follow(): Cancel {
    return this.o.store.subscribe((state, previous) => {
      if (state.settings.keepPlace !== previous.settings.keepPlace) this.keepRate();
    });
  }

  setRate(rate: number): void {
    if (!isPracticeRate(rate)) throw new RangeError(`Not a practice speed: ${rate}`);
    this.o.audio.setRate(rate);
    this.change({ rate });
    this.keepRate();
  }

  setRepeat(on: boolean): void {
    this.change({ repeat: on });
  }

  /** Sets A or B at `atMs`: where the thumb stands now unless given. */
  setLoopPoint(which: LoopPoint, atMs?: number): void {
    const { positionMs, durationMs } = this.o.store.getState();
    const at = atMs ?? positionMs;
    this.change({ loop: setLoopPoint(this.state.loop, which, at, durationMs) });
  }

  /** Moves A or B by whole seconds (±1 on the page). */
  nudgeLoopPoint(which: LoopPoint, seconds: number): void {
    const { durationMs } = this.o.store.getState();
    this.change({ loop: nudgeLoopPoint(this.state.loop, which, seconds * 1000, durationMs) });
  }

  clearLoop(): void {
    this.change({ loop: NO_LOOP });
  }

  /** "Reset": the bhajan's own speed, no repeat, no loop. */
  reset(): void {
    if (this.state.rate !== 1) this.o.audio.setRate(1);
    this.change(NORMAL_PRACTICE);
    this.keepRate();
  }

  /** Another bhajan takes the place of the one shown: its repeat and loop were that one's. */
  newBhajan(): void {
    this.change({ repeat: false, loop: NO_LOOP });
  }

  /** Whether the end of the loaded track is practice's, not continuous play's. */
  holdsEnd(): boolean {
    return practiceHoldsEnd(this.state);
  }

  /**
   * The loaded track played to its end. With a loop (B at the very end) it goes back to A and
   * plays on; with repeat on, the caller starts it again; else null: continuous play decides.
   */
  takeEnd(): PracticeEnd {
    const loop = activeLoop(this.state.loop);
    if (loop) {
      this.turnBack(loop.aMs);
      this.o.audio.resumePlayback().catch(logFailure('resume'));
      return 'loop';
    }
    return this.state.repeat ? 'repeat' : null;
  }

  /** The player's one position report, after the store has it: a loop turns back at B. */
  positionReported(ms: number): void {
    if (this.turning || this.o.store.getState().phase !== 'playing') return;
    const to = loopTurn(this.state.loop, ms);
    if (to !== null) this.turnBack(to);
  }

  private turnBack(toMs: number): void {
    this.turning = true;
    update(this.o.store, { positionMs: toMs });
    this.o.audio
      .seekTo(toMs)
      .catch(logFailure('loop seek'))
      .finally(() => (this.turning = false));
  }

  private change(change: Partial<PracticeState>): void {
    const before = this.state;
    const next = { ...before, ...change };
    if (next.rate === before.rate && next.repeat === before.repeat && next.loop === before.loop)
      return;
    update(this.o.store, { practice: next });
    if (practiceHoldsEnd(next) !== practiceHoldsEnd(before)) this.o.holdsChanged();
  }

  /** The speed is on the device only while the switch keeps the place, and only when not 1×. */
  private keepRate(): void {
    keepRate(this.o.store, this.o.storage);
  }
}
