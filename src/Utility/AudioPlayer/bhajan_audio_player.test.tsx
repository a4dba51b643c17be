import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { configureAudioPlayerFactory, playerData } from '../../Model/bhajan_audio_player_model';
import { BhajanAudioPlayer } from './bhajan_audio_player';
import { FakeAudioPlayer } from '../../testing/fake_audio_player';

// jsdom lays nothing out; the panel only needs the observer to exist.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

const player = new FakeAudioPlayer();

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  configureAudioPlayerFactory(() => player);
});

/** Lets the microtasks queued so far run. */
const turnOver = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const slider = () => screen.getByRole('slider', { name: 'Position' });

describe('BhajanAudioPlayer', () => {
  it('starts blank at 00:00 with a play icon; play with nothing loaded leaves Play', async () => {
    render(<BhajanAudioPlayer />);
    expect(
      screen.getByRole('region', { name: 'Player' }).querySelector('.mini-player__title')
        ?.textContent,
    ).toBe(' ');
    expect(slider()).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Nothing sounds, so Play stays; the app's own flag is set all the same.
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(playerData().isPlaying).toBe(true);
    expect(player.calls.slice(-1)).toEqual(['resume']);
  });

  it('follows reports, shows a title set in the record at its next redraw, and seeks', async () => {
    render(<BhajanAudioPlayer />);
    act(() => player.reportDuration(200_000));
    // Nothing tells the panel of the record's change; the next report shows it.
    playerData().currentTitle = 'Guru Vandana';
    expect(screen.queryByText('Guru Vandana')).toBeNull();
    act(() => player.reportPosition(65_432));
    expect(screen.getByText('Guru Vandana')).toBeInTheDocument();
    expect(slider()).toHaveAttribute('aria-valuetext', '01:05 of 03:20');
    expect(slider()).toHaveValue('65432');

    await userEvent.click(screen.getByRole('button', { name: 'Back 10 seconds' }));
    expect(slider()).toHaveValue('55432');
    await userEvent.click(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    expect(player.calls.slice(-2)).toEqual(['seek 55432', 'seek 65432']);
  });

  it('lives until its end, then releases and shuts the player down', async () => {
    const from = player.calls.length;
    const { unmount } = render(<BhajanAudioPlayer />);
    await turnOver();
    expect(player.calls.slice(from)).not.toContain('shutDown');
    // Exactly the one live panel follows the reports.
    act(() => player.reportPosition(1_000));
    expect(screen.getAllByRole('slider')).toHaveLength(1);
    unmount();
    await turnOver();
    expect(player.calls.slice(from)).toEqual(['release', 'shutDown']);
  });
});
