import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../lib/store';
import { LazySleepTimer } from './lazy_sleep_timer';
import { SleepTimer, type SleepClock, type SleepState, type SleepTarget } from './sleep_timer';

const stillClock: SleepClock = { now: () => 0, every: () => () => {} };

/** A stand-in whose code comes when the test says, over a target that records what it is told. */
function setup() {
  const events: string[] = [];
  const state = createStore<SleepState>({ choice: 'off', leftMs: null });
  const target: SleepTarget = {
    setVolume: (v) => events.push(`volume ${v}`),
    pause: () => events.push('pause'),
    times: () => ({ positionMs: 0, durationMs: 0 }),
    state,
  };
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const make = vi.fn(
    () =>
      new Promise<SleepTimer>((resolve, reject) => {
        arrive = () => resolve(new SleepTimer(stillClock, 1000));
        fail = reject;
      }),
  );
  const timer = new LazySleepTimer(make);
  timer.bind(target);
  return { timer, state, events, make, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the sleep timer before its code has come', () => {
  it('hands the choices and track ends made meanwhile to the timer, in their order', async () => {
    const { timer, state, events, arrive } = setup();
    timer.set(30);
    timer.set('end');
    timer.trackEnded();
    // Nothing is set before the code is in: the timer is off, as at every start.
    expect(state.getState().choice).toBe('off');
    arrive();
    await flush();
    // 30, then the end of the bhajan, which the track's end then finished.
    expect(state.getState()).toEqual({ choice: 'off', leftMs: null });
    expect(events).toEqual(['volume 1', 'volume 1', 'volume 1']);
  });

  it('once the code is in, acts at once and loads nothing more', async () => {
    const { timer, state, make, arrive } = setup();
    const loaded = timer.load();
    arrive();
    await loaded;
    timer.set(15);
    expect(state.getState()).toEqual({ choice: 15, leftMs: 15_000 });
    timer.set('end');
    timer.trackEnded();
    expect(state.getState().choice).toBe('off');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('a track end with no choice on its way loads nothing', () => {
    const { timer, make } = setup();
    timer.trackEnded();
    expect(make).not.toHaveBeenCalled();
  });

  it('says so when the code cannot come, and tries again at the next choice', async () => {
    const { timer, state, make, fail, arrive } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    timer.set(30);
    fail(new Error('offline'));
    await flush();
    expect(error).toHaveBeenCalledWith('The sleep timer did not load:', expect.any(Error));
    timer.set(45);
    arrive();
    await flush();
    expect(make).toHaveBeenCalledTimes(2);
    expect(state.getState()).toEqual({ choice: 45, leftMs: 45_000 });
  });
});
