// "Continue where I left off" as the player keeps it: written from the store, restored at start
// with its true length and position, and never a sound before Play.
import { describe, expect, it, vi } from 'vitest';
import { getSongList } from '../Model/categories';
import { STORAGE_KEYS } from '../platform/storage';
import { FakeAudioPlayer } from '../testing/fake_audio_player';
import { setup } from '../testing/player_kit';
import { serializeKept } from './kept_place';

const t = getSongList(9);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function keptAt(positionMs: number, track = t[5]) {
  return {
    [STORAGE_KEYS.keepPlace.id]: 'on',
    [STORAGE_KEYS.keptPlace.id]: serializeKept({ track, category: 9, positionMs }),
  };
}

describe('the kept place', () => {
  it('is shown at start at its position with its length, read without playing', async () => {
    const player = new FakeAudioPlayer();
    player.lengths.set(t[5].url, 200_000);
    const { seq } = setup({ player, stored: keptAt(32_000), inLibrary: false });
    await flush();
    expect(seq.store.getState()).toMatchObject({
      track: t[5],
      phase: 'kept',
      positionMs: 32_000,
      reportedMs: 32_000,
      durationMs: 200_000,
    });
    // Only the length was asked for: nothing loaded, nothing resumed.
    expect(player.calls).toEqual([`probe ${t[5].url}`]);
  });

  it('keeps the length unknown, and says why, when the file cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { seq } = setup({ stored: keptAt(5_000), inLibrary: false });
    await flush();
    expect(seq.store.getState()).toMatchObject({ phase: 'kept', durationMs: 0, positionMs: 5_000 });
    expect(String(error.mock.calls[0][0])).toMatch(/Could not read the length/);
  });

  it('continues at its position on Play', async () => {
    const player = new FakeAudioPlayer();
    player.lengths.set(t[5].url, 200_000);
    const { seq } = setup({ player, stored: keptAt(32_000), inLibrary: false });
    seq.play();
    await flush();
    player.report('playing');
    expect(player.calls.filter((c) => /^(play|seek)/.test(c))).toEqual([
      `play ${t[5].url}`,
      'seek 32000',
    ]);
  });

  it.each([
    ['read before Play', true],
    ['known only once it loads', false],
  ])(
    'past the end of its track, with the length %s: shown and played from the start',
    async (_name, probed) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const player = new FakeAudioPlayer();
      if (probed) player.lengths.set(t[5].url, 200_000);
      const { seq } = setup({ player, stored: keptAt(250_000), inLibrary: false });
      await flush();
      if (probed)
        expect(seq.store.getState()).toMatchObject({
          positionMs: 0,
          reportedMs: 0,
          durationMs: 200_000,
        });
      seq.play();
      // The length comes as the file loads, before its sound.
      player.reportDuration(200_000);
      await flush();
      player.report('playing');
      expect(player.calls.filter((c) => /^seek/.test(c))).toEqual([]);
      vi.restoreAllMocks();
    },
  );

  it('is written from the store: a new track at once, the position every 2 s, all when hidden', async () => {
    const { seq, player, stored, hide } = setup();
    seq.setKeepPlace(true);
    seq.playTrack(t[1], 9);
    await flush();
    const kept = () => JSON.parse(stored.get(STORAGE_KEYS.keptPlace.id) ?? 'null');
    expect(kept()).toMatchObject({ index: 1, category: 9, positionMs: 0 });
    player.reportPosition(1_000);
    // Within 2 s of the last write: not yet.
    expect(kept().positionMs).toBe(0);
    hide();
    expect(kept().positionMs).toBe(1_000);
    seq.setKeepPlace(false);
    expect(stored.has(STORAGE_KEYS.keptPlace.id)).toBe(false);
    expect(stored.has(STORAGE_KEYS.keepPlace.id)).toBe(false);
  });

  it('is dropped when it no longer matches the catalog', () => {
    const stored = keptAt(1_000);
    stored[STORAGE_KEYS.keptPlace.id] = stored[STORAGE_KEYS.keptPlace.id].replace(
      t[5].title,
      'No such bhajan',
    );
    const made = setup({ stored, inLibrary: false });
    expect(made.seq.store.getState().track).toBeNull();
    expect(made.stored.has(STORAGE_KEYS.keptPlace.id)).toBe(false);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a kept place with the switch on', keptAt(1_000), true],
    ['a kept place with the switch off', { [STORAGE_KEYS.keptPlace.id]: 'x' }, false],
    ['the switch on with nothing kept', { [STORAGE_KEYS.keepPlace.id]: 'on' }, false],
  ])('tells whether it waits for its catalog at start: %s', (_name, stored, waits) => {
    const made = setup({ stored, inLibrary: false, restoreKept: false });
    expect(made.seq.keepsPlace()).toBe(waits);
  });

  it('stays kept, unshown and unchecked, when the start goes on without its catalog', async () => {
    const stored = keptAt(1_000);
    const made = setup({ stored, inLibrary: false, restoreKept: false });
    await flush();
    expect(made.seq.store.getState()).toMatchObject({ track: null, phase: 'idle' });
    expect(made.stored.get(STORAGE_KEYS.keptPlace.id)).toBe(stored[STORAGE_KEYS.keptPlace.id]);
    expect(made.player.calls).toEqual([]);
  });

  it('a shared address cues its bhajan ready, and the cancel shows again what was shown', async () => {
    const player = new FakeAudioPlayer();
    player.lengths.set(t[2].url, 90_000);
    const { seq } = setup({ player });
    const undo = seq.cue(t[2], 9);
    await flush();
    expect(seq.store.getState()).toMatchObject({ track: t[2], phase: 'kept', durationMs: 90_000 });
    undo();
    expect(seq.store.getState()).toMatchObject({ track: null, phase: 'idle', durationMs: 0 });
  });
});
