import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareButton, shareAddress } from './share_button';
import { hideSnackBar, showSnackBar, SnackbarHost } from './snackbar';

const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'));

describe('shareAddress', () => {
  afterEach(() => act(() => hideSnackBar()));

  it.each([
    ['no share sheet: copies the address', undefined, 'Link copied', true],
    ['the sheet shares it: nothing else', () => Promise.resolve(), '', false],
    ['the user closes the sheet: nothing else', abort, '', false],
    ['the sheet fails: copies the address', refuse, 'Link copied', true],
  ])('%s', async (_name, share, message, copied) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    history.replaceState(null, '', '/#/kirtan-book/x');
    render(<SnackbarHost />);
    const writeText = vi.fn(() => Promise.resolve());
    const nav = { share: share && vi.fn(share), clipboard: { writeText } } as unknown as Navigator;
    await act(() => shareAddress('A title', { tell: showSnackBar, nav }));
    if (share) expect(nav.share).toHaveBeenCalledWith({ title: 'A title', url: location.href });
    expect(writeText.mock.calls).toEqual(copied ? [[location.href]] : []);
    expect(screen.getByRole('status')).toHaveTextContent(message);
  });

  it('shares another screen’s address when told', async () => {
    history.replaceState(null, '', '/app/?x=1#/now-playing');
    const writeText = vi.fn(() => Promise.resolve());
    const nav = { clipboard: { writeText } } as unknown as Navigator;
    await shareAddress('A title', { tell: showSnackBar, nav, hash: '#/bhajans/bangla/a-title' });
    expect(writeText).toHaveBeenCalledWith(`${location.origin}/app/?x=1#/bhajans/bangla/a-title`);
  });

  it('logs a copy that fails and says nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<SnackbarHost />);
    const nav = { clipboard: { writeText: refuse } } as unknown as Navigator;
    await act(() => shareAddress('A title', { tell: showSnackBar, nav }));
    expect(error).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('ShareButton', () => {
  afterEach(() => {
    act(() => hideSnackBar());
    vi.unstubAllGlobals();
  });

  it('says "Link copied" on its own screen, and the message goes with the screen', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const page = render(<ShareButton title="A title" />);
    const host = render(<SnackbarHost />);
    fireEvent.click(page.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(host.getByRole('status')).toHaveTextContent('Link copied'));
    act(() => page.unmount());
    expect(host.getByRole('status')).toBeEmptyDOMElement();
  });
});
