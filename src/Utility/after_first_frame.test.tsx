import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inLaterTask } from '../lib/after_frame';
import { useAfterFirstFrame } from './after_first_frame';

const laterTask = () => new Promise<void>((done) => inLaterTask(done));

function Probe({ seen }: { readonly seen: boolean[] }) {
  seen.push(useAfterFirstFrame());
  return null;
}

describe('useAfterFirstFrame', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is false through the frame that first shows the component, true in a task after it', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const seen: boolean[] = [];
    render(<Probe seen={seen} />);
    await act(laterTask);
    expect(seen.at(-1)).toBe(false);
    expect(frames).toHaveLength(1);
    await act(async () => {
      frames[0](0);
      await laterTask();
    });
    expect(seen.at(-1)).toBe(true);
  });
});
