import { describe, expect, it, vi } from 'vitest';
import { EndUnlessRemounted } from './end_unless_remounted';

const turnOver = () => Promise.resolve();

describe('EndUnlessRemounted', () => {
  it('ends after the clean-up’s turn, not during it', async () => {
    const ending = new EndUnlessRemounted();
    const end = vi.fn();
    ending.mounted();
    ending.unmounted(end);
    expect(end).not.toHaveBeenCalled();
    await turnOver();
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a remount in the same turn calls the end off; the next real unmount ends', async () => {
    const ending = new EndUnlessRemounted();
    const trial = vi.fn();
    const real = vi.fn();
    ending.mounted();
    ending.unmounted(trial);
    ending.mounted();
    await turnOver();
    expect(trial).not.toHaveBeenCalled();
    ending.unmounted(real);
    await turnOver();
    expect(real).toHaveBeenCalledTimes(1);
  });

  it('two ends asked for with no mount between both run', async () => {
    const ending = new EndUnlessRemounted();
    const ends = [vi.fn(), vi.fn()];
    for (const end of ends) ending.unmounted(end);
    await turnOver();
    for (const end of ends) expect(end).toHaveBeenCalledTimes(1);
  });
});
