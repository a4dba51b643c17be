// The sleep timer: a countdown that fades the last 10 seconds out and then pauses, or the end of
// the bhajan that plays. Plain logic on a clock of its own, so tests can run minutes in moments.

import type { SleepChoice } from './sleep_choices';

export type { SleepChoice } from './sleep_choices';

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

/** What the timer acts on: the player service, which also holds the timer's state in its store. */
export interface SleepTarget {
  setVolume(volume: number): void;
  /** Pauses as the user's own pause does. */
  pause(): void;
  /** Position and length of the track that plays, for "End of this bhajan"'s fade. */
  times(): { positionMs: number; durationMs: number };
  readonly state: { getState(): SleepState; setState(state: SleepState): void };
}

const TICK_MS = 200;

/** What the player calls: the timer itself, or its stand-in until its code has come. */
export type SleepTimerApi = Pick<SleepTimer, 'bind' | 'set' | 'trackEnded'>;

/**
 * "End of this bhajan" is a choice like the others: the player reads it when the track ends, and
 * calls `trackEnded`, so the end and the timer's own end are one step in one place.
 */
export class SleepTimer {
  private endsAt = 0;
  private stopTicks: (() => void) | null = null;
  private target: SleepTarget | null = null;

  constructor(
    private readonly clock: SleepClock = realClock,
    /** A minute on this timer's clock, ms; shorter only in tests. */
    private readonly minuteMs = 60_000,
  ) {}

  /** The player it acts on; given once, by the player that owns it. */
  bind(target: SleepTarget): void {
    this.target = target;
  }

  private get state() {
    return this.bound().state;
  }

  private bound(): SleepTarget {
    if (!this.target) throw new Error('The sleep timer is not bound to a player');
    return this.target;
  }

  set(choice: SleepChoice): void {
    this.stopTicks?.();
    this.stopTicks = null;
    this.bound().setVolume(1);
    if (choice === 'off') return this.state.setState({ choice, leftMs: null });
    if (choice !== 'end') this.endsAt = this.clock.now() + choice * this.minuteMs;
    this.state.setState({ choice, leftMs: choice === 'end' ? null : choice * this.minuteMs });
    this.stopTicks = this.clock.every(TICK_MS, () => this.tick());
  }

  tick(): void {
    const target = this.bound();
    const { choice } = this.state.getState();
    if (choice === 'off') return;
    if (choice === 'end') {
      const { positionMs, durationMs } = target.times();
      if (durationMs > 0) target.setVolume(fadeVolume(durationMs - positionMs));
      return;
    }
    const leftMs = Math.max(0, this.endsAt - this.clock.now());
    target.setVolume(fadeVolume(leftMs));
    if (leftMs <= 0) return this.finish(true);
    // Told in whole seconds, so the page draws once a second.
    const shown = Math.ceil(leftMs / 1000) * 1000;
    if (shown !== this.state.getState().leftMs) this.state.setState({ choice, leftMs: shown });
  }

  /** The playing track ended: "End of this bhajan" is done; a countdown goes on. */
  trackEnded(): void {
    if (this.target && this.state.getState().choice === 'end') this.finish(false);
  }

  private finish(pause: boolean): void {
    const target = this.bound();
    this.stopTicks?.();
    this.stopTicks = null;
    if (pause) target.pause();
    // Full loudness again for the next Play, once the pause has taken hold.
    target.setVolume(1);
    this.state.setState({ choice: 'off', leftMs: null });
  }
}
