// The sleep timer: a countdown that fades the last 10 seconds out and then pauses, or the end of
// the bhajan that plays. Plain logic on a clock of its own, so tests can run minutes in moments.
import { createStore, type Store } from '../../lib/store';

export type SleepChoice = 15 | 30 | 45 | 60 | 'end' | 'off';

export const SLEEP_CHOICES: readonly SleepChoice[] = [15, 30, 45, 60, 'end', 'off'];

/** The fade before the pause, ms. */
export const FADE_MS = 10_000;

/** Loudness with `leftMs` to go: full until the last 10 s, then falling evenly to silence. */
export function fadeVolume(leftMs: number): number {
  if (!(leftMs < FADE_MS)) return 1;
  if (leftMs <= 0) return 0;
  return leftMs / FADE_MS;
}

export interface SleepState {
  readonly choice: SleepChoice;
  /** Time left, ms; null when off or when it is the end of the bhajan. */
  readonly leftMs: number | null;
}

export interface SleepClock {
  now(): number;
  /** Calls `tick` every `ms` until the cancel. */
  every(ms: number, tick: () => void): () => void;
}

export const realClock: SleepClock = {
  now: () => performance.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export interface SleepTarget {
  setVolume(volume: number): void;
  /** Pauses as the user's own pause does. */
  pause(): void;
  /** Position and length of the track that plays, for "End of this bhajan"'s fade. */
  times(): { positionMs: number; durationMs: number };
  /** Whether the end of the playing track is to start nothing. */
  endAfterTrack: Store<boolean>;
}

const TICK_MS = 200;

export class SleepTimer {
  readonly state = createStore<SleepState>({ choice: 'off', leftMs: null });
  private endsAt = 0;
  private stopTicks: (() => void) | null = null;

  constructor(
    private readonly target: SleepTarget,
    private readonly clock: SleepClock = realClock,
    /** A minute on this timer's clock, ms; shorter only in tests. */
    private readonly minuteMs = 60_000,
  ) {
    // The bhajan ended with the timer: the timer is done.
    target.endAfterTrack.subscribe((on, was) => {
      if (was && !on && this.state.getState().choice === 'end') this.finish(false);
    });
  }

  set(choice: SleepChoice): void {
    this.stopTicks?.();
    this.stopTicks = null;
    this.target.setVolume(1);
    this.target.endAfterTrack.setState(choice === 'end');
    if (choice === 'off') return this.state.setState({ choice, leftMs: null });
    if (choice !== 'end') this.endsAt = this.clock.now() + choice * this.minuteMs;
    this.state.setState({ choice, leftMs: choice === 'end' ? null : choice * this.minuteMs });
    this.stopTicks = this.clock.every(TICK_MS, () => this.tick());
  }

  tick(): void {
    const { choice } = this.state.getState();
    if (choice === 'off') return;
    if (choice === 'end') {
      const { positionMs, durationMs } = this.target.times();
      if (durationMs > 0) this.target.setVolume(fadeVolume(durationMs - positionMs));
      return;
    }
    const leftMs = Math.max(0, this.endsAt - this.clock.now());
    this.target.setVolume(fadeVolume(leftMs));
    if (leftMs <= 0) return this.finish(true);
    // Told in whole seconds, so the page draws once a second.
    const shown = Math.ceil(leftMs / 1000) * 1000;
    if (shown !== this.state.getState().leftMs) this.state.setState({ choice, leftMs: shown });
  }

  private finish(pause: boolean): void {
    this.stopTicks?.();
    this.stopTicks = null;
    if (pause) this.target.pause();
    // Full loudness again for the next Play, once the pause has taken hold.
    this.target.setVolume(1);
    this.target.endAfterTrack.setState(false);
    this.state.setState({ choice: 'off', leftMs: null });
  }
}
