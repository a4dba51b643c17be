import { act, render, screen, type RenderResult } from '@testing-library/preact';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../lib/lazy_module';
import { lazyScreen, lazyTabPage } from './lazy_screen';
import { routes, type Route } from './routes';

/** Renders inside act and returns the result: Preact's act passes back no value. */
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
    let arrive!: (page: { Page: typeof Page }) => void;
    const code = lazyModule(
      () => new Promise<{ Page: typeof Page }>((resolve) => (arrive = resolve)),
    );
    const Lazy = lazyScreen(code, (m) => m.Page);
    const first = await renderSettled(<Lazy name="Bhajans" />);
    expect(first.container.textContent).toBe('');
    arrive({ Page });
    expect((await screen.findByRole('heading')).textContent).toBe('Bhajans');
    first.unmount();
    // Drawn in the same render, with no empty frame (a pushed page focuses its heading on mount).
    const second = render(<Lazy name="Kirtan-Book" />);
    expect(second.container.textContent).toBe('Kirtan-Book');
  });

  it('draws at once code that another use of the same module has loaded', async () => {
    const code = lazyModule(() => Promise.resolve({ Page }));
    await code.load();
    const Lazy = lazyScreen(code, (m) => m.Page);
    expect(render(<Lazy name="Now playing" />).container.textContent).toBe('Now playing');
  });

  it('logs code that cannot come, stays empty and tries again at the next showing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({ Page });
    const Lazy = lazyScreen(lazyModule(load), (m) => m.Page);
    const first = await renderSettled(<Lazy name="Website" />);
    expect(first.container.textContent).toBe('');
    expect(error).toHaveBeenCalledWith('Could not load a screen:', expect.any(TypeError));
    first.unmount();
    await renderSettled(<Lazy name="Website" />);
    expect((await screen.findByRole('heading')).textContent).toBe('Website');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyTabPage', () => {
  it('makes its page object once and gives each showing its start', async () => {
    const made = vi.fn();
    const code = lazyModule(() =>
      Promise.resolve({
        make: () => {
          made();
          return { build: (start?: Route) => <h1>{start?.kind ?? 'fresh'}</h1> };
        },
      }),
    );
    const page = lazyTabPage(code, (m) => m.make());
    await page.preload();
    expect(render(page.build(routes.downloads())).container.textContent).toBe('downloads');
    expect(render(page.build()).container.textContent).toBe('fresh');
    expect(made).toHaveBeenCalledTimes(1);
  });
});
