import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../../lib/lazy_module';
import { createStore } from '../../lib/store';
import { FakeAudioPlayer } from '../../testing/fake_audio_player';
import { LazyAudioPlayer } from './lazy_player';

/** A stand-in whose code comes when the test lets it (or fails the first `failures` times). */
function setUp(failures = 0) {
  const cast = {
    available: createStore(true),
    state: createStore<'disconnected' | 'connecting' | 'connected'>('connected'),
    prompt: vi.fn(async () => {}),
  };
  const real = Object.assign(new FakeAudioPlayer(), { cast });
  real.lengths.set('a.mp3', 5000);
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  let tries = 0;
  const code = lazyModule(async () => {
    await arrived;
    if (tries++ < failures) throw new Error('offline');
    return {} as never; // the test makes its own player
  });
  const player = new LazyAudioPlayer(() => real, code);
  return { real, player, release, tries: () => tries };
}

describe('the audio player before its code has come', () => {
  it('hands the real player what was set and subscribed meanwhile, and passes calls on in order', async () => {
    const { real, player, release } = setUp();
    const positions: number[] = [];
    const durations: number[] = [];
    player.subscribePosition((ms) => positions.push(ms));
    const dropped = player.subscribeDuration((ms) => durations.push(ms));
    dropped(); // cancelled before the code came: never attached
    player.setRate(0.75);
    player.setVolume(0.5);
    player.publishTrack({ title: 'T', artist: 'A' });
    const remote = { play: vi.fn(), pause: vi.fn(), seekBy: vi.fn(), seekTo: vi.fn() };
    player.setRemoteActions(remote);
    const played = player.playUrl('a.mp3');
    void player.seekTo(1000);
    void player.pausePlayback();
    expect(real.calls).toEqual([]);
    expect(player.cast.available.getState()).toBe(false);

    release();
    await played;
    await player.player();
    expect(real.calls).toEqual(['play a.mp3', 'seek 1000', 'pause']);
    expect([real.rate, real.volume, real.published?.title]).toEqual([0.75, 0.5, 'T']);
    expect(real.remote).toBe(remote);
    // Casting is the real player's from now on.
    expect([player.cast.available.getState(), player.cast.state.getState()]).toEqual([
      true,
      'connected',
    ]);
    real.cast.available.setState(false);
    expect(player.cast.available.getState()).toBe(false);
    real.reportPosition(42);
    real.reportDuration(9);
    expect(positions).toEqual([42]);
    expect(durations).toEqual([]);
    // From now on straight through.
    player.setRate(1.1);
    expect(real.rate).toBe(1.1);
  });

  it('does nothing for a call on a loaded track while nothing was ever asked to load', async () => {
    const { real, player, release, tries } = setUp();
    await player.pausePlayback();
    await player.releaseSource();
    await player.shutDown();
    release();
    expect(tries()).toBe(0);
    expect(real.calls).toEqual([]);
  });

  it('rejects a play whose code cannot come, and the next call loads it again', async () => {
    const { real, player, release } = setUp(1);
    const first = player.playUrl('a.mp3');
    release();
    await expect(first).rejects.toThrow('offline');
    await expect(player.probeDuration('a.mp3')).resolves.toBe(5000);
    expect(real.calls).toEqual(['probe a.mp3']);
  });
});
