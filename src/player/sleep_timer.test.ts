import { describe, expect, it } from 'vitest';
import { createStore } from '../lib/store';
import { fadeVolume, SleepTimer, type SleepClock, type SleepState } from './sleep_timer';

function setup() {
  let now = 0;
  let tick: (() => void) | null = null;
  const clock: SleepClock = {
    now: () => now,
    every: (_ms, t) => {
      tick = t;
      return () => (tick = null);
    },
  };
  const volumes: number[] = [];
  const events: string[] = [];
  const times = { positionMs: 0, durationMs: 0 };
  const state = createStore<SleepState>({ choice: 'off', leftMs: null });
  // A minute of 1 s.
  const timer = new SleepTimer(clock, 1000);
  timer.bind({
    setVolume: (v) => volumes.push(v),
    pause: () => events.push('pause'),
    times: () => times,
    state,
  });
  const advance = (ms: number) => {
    now += ms;
    tick?.();
  };
  return { timer, state, volumes, events, times, advance, ticking: () => tick !== null };
}

describe('sleep timer', () => {
  it.each([
    [20_000, 1],
    [10_000, 1],
    [5_000, 0.5],
    [1_000, 0.1],
    [0, 0],
    [-5, 0],
  ])('with %i ms left the loudness is %d', (left, volume) => {
    expect(fadeVolume(left)).toBeCloseTo(volume);
  });

  it('counts down, fades the last 10 s, pauses at zero and then is off at full loudness', () => {
    const { timer, state, volumes, events, advance, ticking } = setup();
    timer.set(15);
    expect(state.getState()).toEqual({ choice: 15, leftMs: 15_000 });
    advance(4_000);
    expect(state.getState().leftMs).toBe(11_000);
    expect(volumes.at(-1)).toBe(1);
    advance(6_000);
    expect(volumes.at(-1)).toBeCloseTo(0.5);
    expect(events).toEqual([]);
    advance(5_000);
    expect(events).toEqual(['pause']);
    expect(volumes.slice(-2)).toEqual([0, 1]);
    expect(state.getState()).toEqual({ choice: 'off', leftMs: null });
    expect(ticking()).toBe(false);
  });

  it('off cancels it with full loudness and nothing paused', () => {
    const { timer, volumes, events, advance } = setup();
    timer.set(30);
    advance(25_000);
    timer.set('off');
    advance(60_000);
    expect(events).toEqual([]);
    expect(volumes.at(-1)).toBe(1);
  });

  it('"End of this bhajan" fades the track’s last 10 s and ends with it; a countdown outlives a track', () => {
    const { timer, state, volumes, events, times, advance } = setup();
    timer.set('end');
    expect(state.getState()).toEqual({ choice: 'end', leftMs: null });
    Object.assign(times, { positionMs: 55_000, durationMs: 60_000 });
    advance(200);
    expect(volumes.at(-1)).toBeCloseTo(0.5);
    timer.trackEnded();
    expect(state.getState().choice).toBe('off');
    expect(volumes.at(-1)).toBe(1);
    expect(events).toEqual([]);
    timer.set(15);
    timer.trackEnded();
    expect(state.getState().choice).toBe(15);
  });
});
