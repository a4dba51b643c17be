// The practice tools in the player: what a repeat, a loop and the speed do to the sequence, the
// position and the device, over the fake audio player.
import { describe, expect, it, vi } from 'vitest';
import { getSongList } from '../Model/categories';
import { STORAGE_KEYS } from '../platform/storage';
import { FakeAudioPlayer } from '../testing/fake_audio_player';
import { setup } from '../testing/player_kit';
import { selectUpNext } from './selectors';

const t = getSongList(9);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const starts = (calls: string[]) => calls.filter((c) => c.startsWith('play '));

/** Plays t[2] from the library (or after leaving it) and lets it start. */
async function playing(options: Parameters<typeof setup>[0] = {}, leave = false) {
  const made = setup(options);
  made.seq.playTrack(t[2], 9);
  await flush();
  if (leave) made.leave();
  made.player.reportDuration(60_000);
  made.player.report('playing');
  return made;
}

describe('repeat and the loop take the end before continuous play', () => {
  it.each([
    ['in the library', false],
    ['outside it, where nothing would follow', true],
  ])('repeat %s: the same bhajan starts again, each time as a start', async (_name, leave) => {
    const { seq, player, lines } = await playing({}, leave);
    seq.practice.setRepeat(true);
    expect(player.completionSubscribers).toBe(1);
    expect(selectUpNext(seq.store.getState()).nothing).toBe('repeat');
    lines.length = 0;
    const before = player.calls.length;
    for (let i = 0; i < 3; i++) {
      player.complete();
      await flush();
    }
    expect(starts(player.calls.slice(before))).toEqual(Array(3).fill(`play ${t[2].url}`));
    expect(lines.filter((l) => l.startsWith('Playing bhajan index'))).toEqual(
      Array(3).fill('Playing bhajan index: 2 and icon: 9'),
    );
    expect(lines.filter((l) => l === 'bhajan played')).toHaveLength(leave ? 0 : 3);
    // Still one subscription: the repeat replaced the follower rather than joining it.
    expect(player.completionSubscribers).toBe(1);

    // Turned off: continuous play goes on as it would have.
    seq.practice.setRepeat(false);
    const after = player.calls.length;
    player.complete();
    await flush();
    expect(starts(player.calls.slice(after))).toEqual(leave ? [] : [`play ${t[3].url}`]);
    expect(player.completionSubscribers).toBe(leave ? 0 : 1);
  });

  it('the loop turns back to A once B is reached, and from the end when B is there', async () => {
    const { seq, player } = await playing();
    seq.seekTo(10_000);
    seq.practice.setLoopPoint('a');
    seq.seekTo(18_000);
    seq.practice.setLoopPoint('b');
    player.calls.length = 0;
    player.reportPosition(17_980);
    expect(player.calls).toEqual([]);
    player.reportPosition(18_010);
    await flush();
    expect(player.calls).toEqual(['seek 10000']);
    expect(seq.store.getState().positionMs).toBe(10_000);

    // B at the end: the end itself turns back, and nothing follows.
    seq.practice.nudgeLoopPoint('b', 60);
    expect(seq.store.getState().practice.loop.bMs).toBe(60_000);
    player.calls.length = 0;
    player.complete();
    await flush();
    expect(player.calls).toEqual(['seek 10000', 'resume']);
    expect(selectUpNext(seq.store.getState()).nothing).toBe('loop');
  });

  it('a paused bhajan does not turn back until it plays', async () => {
    const { seq, player } = await playing();
    seq.seekTo(1_000);
    seq.practice.setLoopPoint('a');
    seq.seekTo(5_000);
    seq.practice.setLoopPoint('b');
    seq.pause();
    player.calls.length = 0;
    player.reportPosition(6_000);
    expect(player.calls).toEqual([]);
  });

  it('the sleep timer\'s "End of this bhajan" ends a repeat too', async () => {
    const { seq, player } = await playing();
    seq.practice.setRepeat(true);
    seq.setSleep('end');
    const before = player.calls.length;
    player.complete();
    await flush();
    expect(starts(player.calls.slice(before))).toEqual([]);
  });
});

describe('what each setting belongs to', () => {
  it('another bhajan clears repeat and the loop; the speed stays until Reset', async () => {
    const { seq, player } = await playing();
    seq.practice.setRate(0.75);
    seq.practice.setRepeat(true);
    seq.seekTo(1_000);
    seq.practice.setLoopPoint('a');
    seq.seekTo(5_000);
    seq.practice.setLoopPoint('b');
    seq.next();
    await flush();
    expect(seq.store.getState().practice).toEqual({
      rate: 0.75,
      repeat: false,
      loop: { aMs: null, bMs: null },
    });
    expect(player.rate).toBe(0.75);
    seq.practice.setRepeat(true);
    seq.practice.reset();
    expect(seq.store.getState().practice).toEqual({
      rate: 1,
      repeat: false,
      loop: { aMs: null, bMs: null },
    });
    expect(player.rate).toBe(1);
    // Reset left nothing held: the end follows on as before.
    const before = player.calls.length;
    player.complete();
    await flush();
    expect(starts(player.calls.slice(before))).toEqual([`play ${t[4].url}`]);
  });

  it.each([
    ['kept across a restart with "Continue where I left off" on', true, 0.75],
    ['not kept with it off', false, 1],
  ])('the speed is %s', async (_name, keepPlace, rate) => {
    const first = await playing();
    if (keepPlace) first.seq.setKeepPlace(true);
    first.seq.practice.setRate(0.75);
    // The kept place comes back too; its length is read from the file.
    const player = new FakeAudioPlayer();
    player.lengths.set(t[2].url, 60_000);
    const next = setup({ player, stored: Object.fromEntries(first.stored) });
    expect(next.seq.store.getState().practice.rate).toBe(rate);
    expect(next.player.rate).toBe(rate);
  });

  it('the kept speed goes when the switch is turned off, and comes with it turned on', async () => {
    const { seq, stored } = await playing();
    seq.practice.setRate(0.5);
    expect(stored.has(STORAGE_KEYS.practiceRate.id)).toBe(false);
    seq.setKeepPlace(true);
    expect(stored.get(STORAGE_KEYS.practiceRate.id)).toBe('0.5');
    seq.setKeepPlace(false);
    expect(stored.has(STORAGE_KEYS.practiceRate.id)).toBe(false);
  });

  it('a kept speed not on offer is logged and dropped, and the bhajan plays at 1×', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { seq, player, stored } = setup({
      stored: { [STORAGE_KEYS.keepPlace.id]: 'on', [STORAGE_KEYS.practiceRate.id]: '16' },
    });
    expect(seq.store.getState().practice.rate).toBe(1);
    expect(player.rate).toBe(1);
    expect(stored.has(STORAGE_KEYS.practiceRate.id)).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"16"'));
    error.mockRestore();
  });

  it('refuses a speed not on offer', () => {
    const { seq } = setup();
    expect(() => seq.practice.setRate(3)).toThrow(RangeError);
    expect(seq.store.getState().practice.rate).toBe(1);
  });
});
