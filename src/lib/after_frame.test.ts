import { afterEach, describe, expect, it, vi } from 'vitest';
import { inLaterTask } from './after_frame';

describe('inLaterTask', () => {
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it.each([
    ['a message on a channel of its own', () => {}],
    [
      'a background task of the browser’s scheduler',
      () => {
        (globalThis as { scheduler?: unknown }).scheduler = {
          postTask: (
            task: () => void,
            { priority, signal }: { priority: string; signal: AbortSignal },
          ) =>
            new Promise<void>((resolve, reject) => {
              expect(priority).toBe('background');
              const timer = setTimeout(() => (task(), resolve()), 0);
              signal.addEventListener('abort', () => (clearTimeout(timer), reject(signal.reason)));
            }),
        };
      },
    ],
  ])('through %s: runs after the current task, never once cancelled', async (_, install) => {
    install();
    const ran = vi.fn();
    const cancel = inLaterTask(() => ran('cancelled'));
    inLaterTask(() => ran('kept'));
    expect(ran).not.toHaveBeenCalled();
    cancel();
    await vi.waitFor(() => expect(ran).toHaveBeenCalledWith('kept'), { timeout: 10_000 });
    // One more task's turn, for good measure: the cancelled one was asked for first.
    await new Promise<void>((done) => inLaterTask(done));
    expect(ran.mock.calls).toEqual([['kept']]);
  });
});
