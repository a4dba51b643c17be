// The practice tools' stand-in in the player service, before and after their code comes: the
// start's kept speed, the calls that wait, and a load that fails.
import { describe, expect, it, vi } from 'vitest';
import { getSongList } from '../Model/categories';
import { STORAGE_KEYS } from '../platform/storage';
import { FakeAudioPlayer } from '../testing/fake_audio_player';
import { setup, type KitOptions } from '../testing/player_kit';
import { lazyPractice } from './lazy_practice';
import { Practice } from './practice';
import { NORMAL_PRACTICE } from './practice_core';
import { selectUpNext } from './selectors';

const t = getSongList(9);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const starts = (calls: string[]) => calls.filter((c) => c.startsWith('play '));

/** The player with the stand-in, whose code comes (or fails) when the test says. */
function lazySetup(options: KitOptions = {}) {
  let arrive = () => {};
  let fail: (error: Error) => void = () => {};
  const code = vi.fn(
    () =>
      new Promise<{ Practice: typeof Practice }>((resolve, reject) => {
        arrive = () => resolve({ Practice });
        fail = reject;
      }),
  );
  let idleNow = () => {};
  const idle = new Promise<void>((resolve) => (idleNow = resolve));
  const made = setup({ ...options, practice: lazyPractice(code, idle) });
  return {
    ...made,
    code,
    arrive: async () => (arrive(), await flush()),
    fail: async (error: Error) => (fail(error), await flush()),
    idle: async () => (idleNow(), await flush()),
  };
}

/** Plays t[2] from the library and lets it start. */
async function playing(options: KitOptions = {}) {
  const made = lazySetup(options);
  made.seq.playTrack(t[2], 9);
  await flush();
  made.player.reportDuration(60_000);
  made.player.report('playing');
  return made;
}

describe('the practice tools before their code has come', () => {
  it('the kept speed comes back at start, and the switch still keeps it, without the code', async () => {
    const player = new FakeAudioPlayer();
    const { seq, stored, code } = lazySetup({
      player,
      stored: { [STORAGE_KEYS.keepPlace.id]: 'on', [STORAGE_KEYS.practiceRate.id]: '0.75' },
    });
    expect(seq.store.getState().practice).toEqual({ ...NORMAL_PRACTICE, rate: 0.75 });
    expect(player.rate).toBe(0.75);
    expect(stored.get(STORAGE_KEYS.practiceRate.id)).toBe('0.75');
    seq.setKeepPlace(false);
    expect(stored.has(STORAGE_KEYS.practiceRate.id)).toBe(false);
    seq.setKeepPlace(true);
    expect(stored.get(STORAGE_KEYS.practiceRate.id)).toBe('0.75');
    await flush();
    expect(code).not.toHaveBeenCalled();
  });

  it("the end of a track and position reports are continuous play's, and load nothing", async () => {
    const { player, code } = await playing();
    player.reportPosition(30_000);
    const before = player.calls.length;
    player.complete();
    await flush();
    expect(starts(player.calls.slice(before))).toEqual([`play ${t[3].url}`]);
    expect(code).not.toHaveBeenCalled();
  });

  it('hands the calls made meanwhile to the tools, in their order', async () => {
    const { seq, player, code, arrive } = await playing();
    seq.practice.setRate(0.5);
    seq.practice.reset();
    seq.practice.setRepeat(true);
    // Another bhajan: the repeat asked for was the last one's, though the code had not come.
    seq.next();
    await flush();
    seq.practice.setRate(0.9);
    expect(seq.store.getState().practice).toEqual(NORMAL_PRACTICE);
    expect(player.rate).toBe(1);
    await arrive();
    expect(seq.store.getState().practice).toEqual({ ...NORMAL_PRACTICE, rate: 0.9 });
    expect(player.rate).toBe(0.9);
    expect(code).toHaveBeenCalledTimes(1);
    // From now on at once.
    seq.practice.setRepeat(true);
    expect(selectUpNext(seq.store.getState()).nothing).toBe('repeat');
  });

  it('a call the tools refuse is logged, and those after it are still made', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { seq, arrive } = await playing();
    seq.practice.setRate(3);
    seq.practice.setRepeat(true);
    await arrive();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('failed'), expect.any(RangeError));
    expect(seq.store.getState().practice).toEqual({ ...NORMAL_PRACTICE, repeat: true });
    error.mockRestore();
  });

  it('sets a loop point where the thumb stood at the tap', async () => {
    const { seq, player, arrive } = await playing();
    seq.seekTo(10_000);
    seq.practice.setLoopPoint('a');
    seq.seekTo(18_000);
    seq.practice.setLoopPoint('b');
    seq.seekTo(30_000);
    await arrive();
    expect(seq.store.getState().practice.loop).toEqual({ aMs: 10_000, bMs: 18_000 });
    player.calls.length = 0;
    player.reportPosition(30_010);
    await flush();
    expect(player.calls).toEqual(['seek 10000']);
  });

  it('loads the code once the page is idle', async () => {
    const { seq, code, idle, arrive } = await playing();
    await idle();
    expect(code).toHaveBeenCalledTimes(1);
    await arrive();
    seq.practice.setRate(0.75);
    expect(seq.store.getState().practice.rate).toBe(0.75);
    expect(code).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot come, plays on, and tries again at the next call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { seq, player, code, fail, arrive } = await playing();
    seq.practice.setRepeat(true);
    await fail(new Error('offline'));
    expect(error).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith('The practice tools did not load:', expect.any(Error));
    expect(seq.store.getState().practice).toEqual(NORMAL_PRACTICE);
    // The bhajan's end is continuous play's, as with repeat never asked for.
    const before = player.calls.length;
    player.complete();
    await flush();
    expect(starts(player.calls.slice(before))).toEqual([`play ${t[3].url}`]);

    seq.practice.setRate(0.75);
    await arrive();
    expect(code).toHaveBeenCalledTimes(2);
    // Only the call made after the failure: the one lost with it is not replayed later.
    expect(seq.store.getState().practice).toEqual({ ...NORMAL_PRACTICE, rate: 0.75 });
    error.mockRestore();
  });
});
