import { afterEach, describe, expect, it, vi } from 'vitest';
import { inLaterTask } from './after_frame';

/** Lets every task queued so far run. */
const tasks = () => new Promise((done) => setTimeout(done, 20));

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
    inLaterTask(() => ran('kept'));
    const cancel = inLaterTask(() => ran('cancelled'));
    expect(ran).not.toHaveBeenCalled();
    cancel();
    await tasks();
    expect(ran.mock.calls).toEqual([['kept']]);
  });
});
