import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, SnackbarHost } from '../snackbar';
import { en } from '../../texts/en';
import { NavigationControls, type WebNavigation } from './navigation_controls';

const { noBack: NO_BACK_TEXT, noForward: NO_FORWARD_TEXT } = en.web;

/** A view whose answers the test gives, one per query, when it likes. */
function fakeView() {
  const answers: Array<(yes: boolean) => void> = [];
  const ask = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const view = {
    canGoBack: ask,
    canGoForward: ask,
    goBack: vi.fn(() => Promise.resolve()),
    goForward: vi.fn(() => Promise.resolve()),
    reload: vi.fn(() => Promise.resolve()),
  } satisfies WebNavigation;
  const answer = (yes: boolean) => act(async () => answers.shift()!(yes));
  return { view, ask, answer };
}

function renderBar(view: WebNavigation) {
  return render(
    <>
      <SnackbarHost />
      <NavigationControls controller={view} />
    </>,
  );
}

describe('NavigationControls', () => {
  afterEach(() => act(() => hideSnackBar()));

  it('has three always-enabled icon buttons in order', () => {
    renderBar(fakeView().view);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Forward', 'Reload']);
    for (const b of buttons) expect(b).toBeEnabled();
  });

  it.each([
    { button: 'Back', step: 'goBack', message: NO_BACK_TEXT },
    { button: 'Forward', step: 'goForward', message: NO_FORWARD_TEXT },
  ] as const)(
    '$button asks, then steps or tells there is none',
    async ({ button, step, message }) => {
      const { view, answer } = fakeView();
      renderBar(view);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await answer(true);
      expect(view[step]).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('status')).toBeEmptyDOMElement();
      fireEvent.click(screen.getByRole('button', { name: button }));
      await answer(false);
      expect(view[step]).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('status')).toHaveTextContent(message);
    },
  );

  it('reloads without asking', () => {
    const { view, ask } = fakeView();
    renderBar(view);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(view.reload).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
  });

  it('does not serialise taps: each makes its own query while others wait', async () => {
    const { view, ask, answer } = fakeView();
    renderBar(view);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(ask).toHaveBeenCalledTimes(2);
    await answer(true);
    await answer(true);
    expect(view.goBack).toHaveBeenCalledTimes(2);
  });

  it('drops the message when the bar has left the screen before the answer', async () => {
    const { view, answer } = fakeView();
    const host = render(<SnackbarHost />);
    const bar = render(<NavigationControls controller={view} />);
    fireEvent.click(screen.getByRole('button', { name: 'Forward' }));
    bar.unmount();
    await answer(false);
    expect(host.getByRole('status')).toBeEmptyDOMElement();
  });
});
