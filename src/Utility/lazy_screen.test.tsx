import { act, render, screen, type RenderResult } from '@testing-library/preact';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

/** Renders in act's asynchronous form, so a render that suspends finishes; act returns nothing. */
async function renderSettled(ui: ReactElement): Promise<RenderResult> {
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(ui);
  });
  return result!;
}

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

describe('lazyScreen', () => {
  it('shows a page asked for before its code came once it comes, and at once after that', async () => {
    let arrive!: (page: typeof Page) => void;
    const Lazy = lazyScreen(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    const first = await renderSettled(<Lazy name="Bhajans" />);
    expect(first.container.textContent).toBe('');
    arrive(Page);
    expect((await screen.findByRole('heading')).textContent).toBe('Bhajans');
    first.unmount();
    // Drawn in the same render, with no empty frame (a pushed page focuses its heading on mount).
    const second = render(<Lazy name="Kirtan-Book" />);
    expect(second.container.textContent).toBe('Kirtan-Book');
  });

  it('logs code that cannot come, stays empty and tries again at the next showing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(Page);
    const Lazy = lazyScreen(load);
    const first = await renderSettled(<Lazy name="Website" />);
    expect(first.container.textContent).toBe('');
    expect(error).toHaveBeenCalledWith('Could not load a screen:', expect.any(TypeError));
    first.unmount();
    await renderSettled(<Lazy name="Website" />);
    expect(screen.getByRole('heading').textContent).toBe('Website');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
