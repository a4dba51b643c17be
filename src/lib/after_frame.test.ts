import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, inLaterTask } from './after_frame';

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

describe('afterNextFrame', () => {
  it('asks for one frame callback for all that waits, runs each after it, never once cancelled', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const ran = vi.fn();
    afterNextFrame(() => ran('first'));
    const beforeFrame = afterNextFrame(() => ran('cancelled before the frame'));
    const afterFrame = afterNextFrame(() => ran('cancelled after the frame'));
    afterNextFrame(() => ran('last'));
    beforeFrame();
    expect(frames).toHaveLength(1);
    await new Promise<void>((done) => inLaterTask(done));
    expect(ran).not.toHaveBeenCalled();
    frames[0](0);
    afterFrame();
    // Asked for once the frame has come: it waits for the next one.
    afterNextFrame(() => ran('next frame'));
    expect(frames).toHaveLength(2);
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(2));
    await new Promise<void>((done) => inLaterTask(done));
    expect(ran.mock.calls).toEqual([['first'], ['last']]);
    frames[1](0);
    await vi.waitFor(() => expect(ran).toHaveBeenLastCalledWith('next frame'));
  });
});
