import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Waiters, within } from './waiters';

const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: Error) => `${e.name}: ${e.message}`,
  );

describe('Waiters', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles everyone together, and a timeout fails only the caller whose time ran out', async () => {
    const waiters = new Waiters();
    const afterTimeout = vi.fn();
    const early = outcome(waiters.wait(100, 'early was not confirmed', afterTimeout));
    vi.advanceTimersByTime(50);
    const late = outcome(waiters.wait(100, 'late was not confirmed'));
    vi.advanceTimersByTime(50);
    expect(afterTimeout).toHaveBeenCalledOnce();
    expect(waiters.waiting).toBe(true);
    waiters.resolveAll();
    expect(waiters.waiting).toBe(false);
    expect(await early).toBe('TimeoutError: early was not confirmed within 100 ms');
    expect(await late).toBe('ok');
    // Settled callers' timers are gone.
    vi.advanceTimersByTime(1000);
    expect(afterTimeout).toHaveBeenCalledOnce();
  });

  it('rejectAll hands every caller the error', async () => {
    const waiters = new Waiters();
    const all = [waiters.wait(100, 'a'), waiters.wait(100, 'b')].map(outcome);
    waiters.rejectAll(new DOMException('replaced', 'AbortError'));
    expect(await Promise.all(all)).toEqual(['AbortError: replaced', 'AbortError: replaced']);
  });

  it('within passes a result on, or fails once the time is up', async () => {
    expect(await outcome(within(Promise.resolve(1), 100, 'x'))).toBe('ok');
    const never = outcome(within(new Promise(() => {}), 100, 'not playing'));
    vi.advanceTimersByTime(100);
    expect(await never).toBe('TimeoutError: not playing within 100 ms');
  });
});
