import { afterEach, describe, expect, it, vi } from 'vitest';
import { Reconnect } from './reconnect';
import { Slots } from './slots';

/** Settles `p` into what it did, without waiting for it. */
function watch(p: Promise<unknown>) {
  const seen = { state: 'pending' as 'pending' | 'resolved' | 'rejected' };
  p.then(
    () => (seen.state = 'resolved'),
    () => (seen.state = 'rejected'),
  );
  return seen;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('turns for files', () => {
  it('queues past its size, and a cancelled file in the queue never takes a turn', async () => {
    const slots = new Slots(2);
    const live = new AbortController().signal;
    await slots.take(live);
    await slots.take(live);
    const cancelled = new AbortController();
    const third = watch(slots.take(cancelled.signal));
    const fourth = watch(slots.take(live));
    cancelled.abort();
    await flush();
    expect([third.state, fourth.state]).toEqual(['rejected', 'pending']);
    slots.release();
    await flush();
    expect(fourth.state).toBe('resolved');
    // Two turns are held again (the first and the fourth): a fifth waits.
    const fifth = watch(slots.take(live));
    await flush();
    expect(fifth.state).toBe('pending');
    slots.release();
    await flush();
    expect(fifth.state).toBe('resolved');
  });
});

describe('a paused file', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      'its time has passed',
      (_r: Reconnect, _c: AbortController) => vi.advanceTimersByTime(1000),
      'resolved',
    ],
    ['another file arrived', (r: Reconnect) => r.wake(), 'resolved'],
    ['the browser is back online', () => window.dispatchEvent(new Event('online')), 'resolved'],
    ['it was cancelled', (_r: Reconnect, c: AbortController) => c.abort(), 'rejected'],
  ] as const)('goes on when %s', async (_name, act, state) => {
    vi.useFakeTimers();
    const reconnect = new Reconnect('http://app.test/');
    const controller = new AbortController();
    const pause = watch(reconnect.pause(1000, controller.signal));
    await vi.advanceTimersByTimeAsync(999);
    expect(pause.state).toBe('pending');
    act(reconnect, controller);
    await vi.advanceTimersByTimeAsync(0);
    expect(pause.state).toBe(state);
    reconnect.shutDown();
  });

  it('hears no online event once shut down', async () => {
    const reconnect = new Reconnect('http://app.test/');
    reconnect.shutDown();
    const controller = new AbortController();
    const pause = watch(reconnect.pause(60_000, controller.signal));
    window.dispatchEvent(new Event('online'));
    await flush();
    expect(pause.state).toBe('pending');
    controller.abort();
  });
});
