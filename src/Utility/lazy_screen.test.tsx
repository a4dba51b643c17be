import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

describe('lazyScreen', () => {
  it('shows a page asked for before its code came once it comes, and at once after that', async () => {
    let arrive!: (page: typeof Page) => void;
    const Lazy = lazyScreen(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    // Awaited: a render that suspends finishes in act's asynchronous form.
    const first = await act(async () => render(<Lazy name="Bhajans" />));
    expect(first.container.textContent).toBe('');
    await act(async () => arrive(Page));
    expect(screen.getByRole('heading').textContent).toBe('Bhajans');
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
    const first = await act(async () => render(<Lazy name="Website" />));
    expect(first.container.textContent).toBe('');
    expect(error).toHaveBeenCalledWith('Could not load a screen:', expect.any(TypeError));
    first.unmount();
    await act(async () => render(<Lazy name="Website" />));
    expect(screen.getByRole('heading').textContent).toBe('Website');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
