import { memoryLists } from '../../testing/memory_lists';
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { hindi } from '../../Model/list_builder';
import { setup } from '../../testing/player_kit';
import { createStore } from '../../lib/store';
import { AppServicesProvider } from '../app_services';
import { BhajanAudioPlayer } from './bhajan_audio_player';

// jsdom lays nothing out; the panel only needs the observer to exist.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const slider = () => screen.getByRole('slider', { name: 'Position' });

/** Counts the store's live subscriptions, from before the panel is drawn. */
function counted(made: ReturnType<typeof setup>) {
  const live = { n: 0 };
  const subscribe = made.seq.store.subscribe;
  made.seq.store.subscribe = (listener) => {
    live.n++;
    const cancel = subscribe(listener);
    return () => {
      live.n--;
      cancel();
    };
  };
  return live;
}

function renderPanel() {
  const made = setup();
  const live = counted(made);
  const downloads = { current: createStore(null), ready: new Promise<never>(() => {}) };
  const panel = (
    <AppServicesProvider services={{ player: made.seq, downloads, lists: memoryLists() }}>
      <BhajanAudioPlayer />
    </AppServicesProvider>
  );
  const view = render(panel);
  return { ...made, view, live };
}

describe('BhajanAudioPlayer', () => {
  it('starts blank at 00:00 with a play icon; play with nothing loaded leaves Play', async () => {
    const { player, data } = renderPanel();
    expect(
      screen.getByRole('region', { name: 'Player' }).querySelector('.mini-player__title')
        ?.textContent,
    ).toBe(' ');
    expect(slider()).toHaveAttribute('aria-valuetext', '00:00 of 00:00');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Nothing sounds, so Play stays; the app's own flag is set all the same.
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(data.isPlaying).toBe(true);
    expect(player.calls.slice(-1)).toEqual(['resume']);
  });

  it('shows a started bhajan and follows the store’s times, and seeks', async () => {
    const { player, seq } = renderPanel();
    const track = hindi()[3];
    await act(async () => {
      seq.playTrack(track, 0);
      await flush();
    });
    expect(screen.getByRole('button', { name: track.title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    act(() => player.reportDuration(200_000));
    act(() => player.reportPosition(65_432));
    expect(slider()).toHaveAttribute('aria-valuetext', '01:05 of 03:20');
    expect(slider()).toHaveValue('65432');

    await userEvent.click(screen.getByRole('button', { name: 'Back 10 seconds' }));
    expect(slider()).toHaveValue('55432');
    await userEvent.click(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    expect(player.calls.slice(-2)).toEqual(['seek 55432', 'seek 65432']);
  });

  it('follows the store with one subscription, and leaves it at unmount', async () => {
    const { player, view, live } = renderPanel();
    await flush();
    expect(live.n).toBe(1);
    act(() => player.reportDuration(10_000));
    act(() => player.reportPosition(1_000));
    expect(screen.getAllByRole('slider')).toHaveLength(1);
    expect(slider()).toHaveValue('1000');
    view.unmount();
    await flush();
    expect(live.n).toBe(0);
    // The panel's end is no end of the player: the app's is (MyApp).
    expect(player.calls).not.toContain('shutDown');
  });
});
