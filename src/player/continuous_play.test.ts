// Whether the end of a bhajan starts the next: the library shown, "Keep playing after leaving
// Bhajans", and the sleep timer's "End of this bhajan". Up next (the store's `follows` and
// `order`) must say what then really plays.
import { describe, expect, it } from 'vitest';
import { getSongList } from '../Model/categories';
import { STORAGE_KEYS } from '../platform/storage';
import { setup } from '../testing/player_kit';
import { selectUpNext } from './selectors';

const t = getSongList(9);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Plays `t[from]` from the library, then does `then`, lets it end, and says what followed. */
async function afterEnd(
  made: ReturnType<typeof setup>,
  then: () => void,
): Promise<{ follows: boolean; next: string | null }> {
  const { seq, player } = made;
  seq.playTrack(t[2], 9);
  await flush();
  then();
  const follows = selectUpNext(seq.store.getState()).follows;
  const before = player.calls.length;
  player.complete();
  await flush();
  const started = player.calls.slice(before).find((c) => c.startsWith('play '));
  return { follows, next: started ? started.slice(5) : null };
}

describe('continuous play', () => {
  it('is off by default and remembered on the device when turned on', () => {
    const first = setup();
    expect(first.seq.store.getState().settings.keepPlaying).toBe(false);
    first.seq.setKeepPlaying(true);
    expect(first.stored.get(STORAGE_KEYS.keepPlaying.id)).toBe('on');
    const next = setup({ stored: Object.fromEntries(first.stored) });
    expect(next.seq.store.getState().settings.keepPlaying).toBe(true);
    next.seq.setKeepPlaying(false);
    expect(next.stored.has(STORAGE_KEYS.keepPlaying.id)).toBe(false);
  });

  it.each([
    ['in the library', false, () => {}, t[3].url],
    ['after leaving, setting off: nothing follows', false, (m: Made) => m.leave(), null],
    ['after leaving, setting on: the next follows', true, (m: Made) => m.leave(), t[3].url],
    [
      'turned on after leaving: the playing bhajan is followed from then on',
      false,
      (m: Made) => {
        m.leave();
        m.seq.setKeepPlaying(true);
      },
      t[3].url,
    ],
    [
      'turned off after leaving: nothing follows',
      true,
      (m: Made) => {
        m.leave();
        m.seq.setKeepPlaying(false);
      },
      null,
    ],
    [
      '"End of this bhajan": nothing follows, wherever the user is',
      true,
      (m: Made) => {
        m.leave();
        m.seq.setSleep('end');
      },
      null,
    ],
  ])('%s', async (_name, on, then, next) => {
    const made = setup({ stored: on ? { [STORAGE_KEYS.keepPlaying.id]: 'on' } : {} });
    const seen = await afterEnd(made, () => then(made));
    expect(seen.next).toBe(next);
    // Up next told the truth before the end.
    expect(seen.follows).toBe(next !== null);
  });

  it('with it on, a track started outside the library is followed, with its console lines', async () => {
    const made = setup({ inLibrary: false, stored: { [STORAGE_KEYS.keepPlaying.id]: 'on' } });
    const { seq, player, lines } = made;
    seq.playTrack(t[7], 9);
    await flush();
    expect(lines).toEqual([
      'Playing bhajan index: 7 and icon: 9',
      `Playing bhajan with URL: ${t[7].url}`,
      'bhajan played',
    ]);
    expect(seq.store.getState().order[0]).toBe(t[0]);
    player.complete();
    await flush();
    // The collection wraps, as in the library.
    expect(player.playing).toBe(t[0].url);
    expect(player.completionSubscribers).toBe(1);
  });

  it('with it off, "Next bhajan" outside the library plays the next one and nothing follows it', async () => {
    const made = setup({ inLibrary: false });
    const { seq, player, lines } = made;
    seq.playTrack(t[1], 9);
    await flush();
    seq.next();
    await flush();
    expect(player.playing).toBe(t[2].url);
    expect(lines).not.toContain('bhajan played');
    expect(selectUpNext(seq.store.getState())).toMatchObject({
      follows: false,
      switchMatters: true,
    });
    const before = player.calls.length;
    player.complete();
    await flush();
    expect(player.calls).toHaveLength(before);
    expect(seq.store.getState().phase).toBe('ended');
  });

  it('a start from the library that is still loading when the library is left is not followed', async () => {
    const made = setup();
    const { seq, player, leave } = made;
    player.autoLoad = false;
    seq.playTrack(t[0], 9);
    await flush();
    expect(seq.store.getState().follows).toBe(true);
    leave();
    expect(seq.store.getState().follows).toBe(false);
    player.settleLoad();
    await flush();
    expect(player.completionSubscribers).toBe(0);
  });
});

describe('"End of this bhajan"', () => {
  it('ends with the bhajan, in the library too, and the timer is off after it', async () => {
    const made = setup();
    const { seq, player } = made;
    seq.playTrack(t[0], 9);
    await flush();
    seq.setSleep('end');
    expect(selectUpNext(seq.store.getState())).toMatchObject({ follows: false, nothing: 'timer' });
    player.complete();
    await flush();
    expect(player.playing).toBeNull();
    expect(seq.store.getState()).toMatchObject({ phase: 'ended', sleep: { choice: 'off' } });
    // The next bhajan is followed again.
    seq.playTrack(t[1], 9);
    await flush();
    player.complete();
    await flush();
    expect(player.playing).toBe(t[2].url);
  });

  it('ends with a bhajan that nothing follows, outside the library', async () => {
    const made = setup({ inLibrary: false });
    const { seq, player } = made;
    seq.playTrack(t[0], 9);
    await flush();
    seq.setSleep('end');
    player.complete();
    expect(seq.store.getState().sleep.choice).toBe('off');
  });

  it('the countdown pauses through the service, with no mini player anywhere', async () => {
    const made = setup({ inLibrary: false });
    const { seq, player, advance } = made;
    seq.playTrack(t[0], 9);
    await flush();
    seq.setSleep(15);
    advance(15_000);
    expect(seq.store.getState()).toMatchObject({ phase: 'paused', sleep: { choice: 'off' } });
    expect(player.calls).toContain('pause');
    expect(player.volume).toBe(1);
  });
});

type Made = ReturnType<typeof setup>;
