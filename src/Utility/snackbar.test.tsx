import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, SNACKBAR_MS, SnackbarHost, showSnackBar } from './snackbar';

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
