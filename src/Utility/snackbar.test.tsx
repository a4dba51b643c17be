import { act, render, screen, waitFor, type RenderResult } from '@testing-library/preact';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorHandle } from './navigator';
import { hideSnackBar, SNACKBAR_MS, SnackbarHost, showSnackBar, useSnackBar } from './snackbar';

describe('snackbar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => hideSnackBar());
    vi.useRealTimers();
  });

  it('shows a message for four seconds; a new one replaces it and starts its own four', () => {
    render(<SnackbarHost />);
    const host = screen.getByRole('status');
    act(() => showSnackBar('first'));
    expect(host).toHaveTextContent('first');
    act(() => void vi.advanceTimersByTime(SNACKBAR_MS - 1));
    expect(host).toHaveTextContent('first');
    act(() => showSnackBar('second'));
    expect(host).toHaveTextContent(/^second$/);
    act(() => void vi.advanceTimersByTime(SNACKBAR_MS - 1));
    expect(host).toHaveTextContent('second');
    act(() => void vi.advanceTimersByTime(1));
    expect(host).toBeEmptyDOMElement();
    expect(SNACKBAR_MS).toBe(4000);
  });

  it('makes no host of its own: with none mounted, nothing is put on the page', () => {
    act(() => showSnackBar('unseen'));
    expect(document.body).toBeEmptyDOMElement();
    render(<SnackbarHost />);
    expect(screen.getByRole('status')).toHaveTextContent('unseen');
  });
});

/** A part of a screen that raises messages; `tell` is kept so a test can call it at any time. */
let tell: (text: string) => void = () => {};
function Teller() {
  const own = useSnackBar();
  useLayoutEffect(() => {
    tell = own;
  }, [own]);
  return <p>Screen</p>;
}

/** The app in small: a page stack (the shell's) holding another (a tab's) with the teller. */
function App({ teller = true }: { readonly teller?: boolean }) {
  return (
    <>
      <Navigator>
        <Grab into="outer" />
        <Navigator>
          <Grab into="inner" />
          {teller && <Teller />}
        </Navigator>
      </Navigator>
      <SnackbarHost />
    </>
  );
}

const stacks: Partial<Record<'outer' | 'inner', NavigatorHandle>> = {};
function Grab({ into }: { readonly into: 'outer' | 'inner' }) {
  const stack = useNavigator();
  useLayoutEffect(() => {
    stacks[into] = stack;
  }, [into, stack]);
  return null;
}

describe('a screen’s messages', () => {
  beforeEach(() => history.replaceState({}, '', '/#/e-books'));
  afterEach(() => act(() => hideSnackBar()));

  it.each([
    ['its part leaves the page', (view: RenderResult) => view.rerender(<App teller={false} />)],
    ['a page opens over it on its own stack', () => stacks.inner!.push(<h2>Book</h2>)],
    ['a page opens over the stack it sits in', () => stacks.outer!.push(<h2>Now playing</h2>)],
  ])('go at once, and none is shown, when %s', (_name, leave) => {
    const view = render(<App />);
    const host = screen.getByRole('status');
    act(() => tell('Link copied'));
    expect(host).toHaveTextContent('Link copied');
    act(() => void leave(view));
    expect(host).toBeEmptyDOMElement();
    act(() => tell('No back history item'));
    expect(host).toBeEmptyDOMElement();
  });

  it('are shown again once the page over the screen has gone', async () => {
    render(<App />);
    act(() => stacks.outer!.push(<h2>Now playing</h2>));
    act(() => stacks.outer!.pop());
    // Back goes through the browser's history, behind the moves earlier tests left queued.
    await waitFor(() => expect(screen.queryByRole('heading')).toBeNull(), { timeout: 5000 });
    act(() => tell('Link copied'));
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');
  });

  it('leave the app’s own messages and another screen’s alone', () => {
    const view = render(<App />);
    const host = screen.getByRole('status');
    act(() => showSnackBar('Could not play “A bhajan”'));
    act(() => stacks.outer!.push(<h2>Now playing</h2>));
    view.rerender(<App teller={false} />);
    expect(host).toHaveTextContent('Could not play “A bhajan”');
  });
});
