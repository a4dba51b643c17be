import { describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../testing/fake_audio_player';
import { getSongList } from '../Model/categories';
import { setup } from '../testing/player_kit';

// The real catalog: hindi (category 0) has 116 tracks, shriram (6) two, thakur (9) eight and
// path (13) nineteen.
const h = getSongList(0);
const t = getSongList(9);

/** Lets every settled player call's continuation run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const indexLines = (lines: string[]) => lines.filter((l) => l.startsWith('Playing bhajan index'));

describe('playTrack', () => {
  it('stops, releases, logs, loads, then subscribes, publishes and logs "bhajan played"', async () => {
    const { player, data, lines, seq } = setup();
    player.autoLoad = false;
    seq.playTrack(h[2], 0);
    await flush();
    expect(player.calls).toEqual(['stop', 'release', `play ${h[2].url}`]);
    expect(lines).toEqual([
      'Playing bhajan index: 2 and icon: 0',
      `Playing bhajan with URL: ${h[2].url}`,
    ]);
    // Nothing is published before the track is playing.
    expect(data).toMatchObject({ currentTitle: ' ', isPlaying: false });
    expect(player.published).toBeNull();
    expect(player.completionSubscribers).toBe(0);

    player.settleLoad();
    await flush();
    expect(data).toMatchObject({ currentTitle: h[2].title, isPlaying: true });
    expect(lines.at(-1)).toBe('bhajan played');
    expect(player.completionSubscribers).toBe(1);
    expect(player.calls.at(-1)).toBe(`preload ${h[3].url}`);
    // The lock screen: the track's own title and singer, and its tile's picture.
    expect(player.published).toEqual({
      title: h[2].title,
      artist: h[2].singer,
      artworkUrl: new URL('assets/images/omhindi2.png', document.baseURI).href,
    });
  });

  it.each([
    // `first` below 0 counts from the end of the collection.
    ['next of a collection', 0, 0, [1, 2, 3, 4]],
    ['the first after the last', 0, -1, [0, 1, 2]],
    ['the two of a two-item collection in turn', 6, 0, [1, 0, 1, 0]],
    ['first of "Path and Pravachans" after its last', 13, -1, [0, 1]],
  ])('a track that ends is followed by the %s', async (_name, category, from, expected) => {
    const { player, lines, seq } = setup();
    const items = getSongList(category);
    const first = from < 0 ? items.length + from : from;
    seq.playTrack(items[first], category);
    await flush();
    for (const position of expected) {
      player.complete();
      await flush();
      expect(player.playing).toBe(items[position].url);
      expect(player.published?.title).toBe(items[position].title);
      expect(player.completionSubscribers).toBe(1);
    }
    expect(indexLines(lines)).toEqual(
      [first, ...expected].map((p) => `Playing bhajan index: ${p} and icon: ${category}`),
    );
  });

  it('walks the whole collection from the given index, whatever row was tapped', async () => {
    const { player, seq } = setup();
    // A search result's first row is item 2 of category 9.
    seq.playTrack(t[2], 9);
    await flush();
    player.complete();
    await flush();
    expect(player.playing).toBe(t[3].url);
  });

  it('settles overlapping starts on the latest: one track, its title, its one subscription', async () => {
    const { player, data, lines, seq } = setup();
    player.autoLoad = false;
    seq.playTrack(h[0], 0);
    await flush();
    seq.playTrack(t[1], 9);
    // A third start before the second has even stopped the player.
    seq.playTrack(h[1], 0);
    await flush();
    player.settleLoad();
    await flush();
    expect(player.pending).toHaveLength(0);
    expect(player.playing).toBe(h[1].url);
    expect(data.currentTitle).toBe(h[1].title);
    expect(player.published?.title).toBe(h[1].title);
    expect(player.completionSubscribers).toBe(1);
    expect(lines.filter((l) => l === 'bhajan played')).toHaveLength(1);

    player.complete();
    await flush();
    player.settleLoad();
    await flush();
    expect(player.calls.filter((c) => c.startsWith('play '))).toEqual(
      [h[0], h[1], h[2]].map((item) => `play ${item.url}`),
    );
    expect(player.completionSubscribers).toBe(1);
  });

  it('restarts the track that is playing when it is started again', async () => {
    const { player, seq } = setup();
    seq.playTrack(h[0], 0);
    await flush();
    seq.playTrack(h[0], 0);
    await flush();
    expect(player.calls.filter((c) => !c.startsWith('preload'))).toEqual([
      'stop',
      'release',
      `play ${h[0].url}`,
      'stop',
      'release',
      `play ${h[0].url}`,
    ]);
    expect(player.completionSubscribers).toBe(1);
  });
});

describe('failures', () => {
  it.each([
    // A player that cannot stop or release fails every start: three tries, then the sequence ends.
    ['stop', (p: FakeAudioPlayer) => p.failingCalls.add('stop'), [1, 2, 3], 0],
    ['release', (p: FakeAudioPlayer) => p.failingCalls.add('release'), [1, 2, 3], 0],
    // One broken file: continuous play goes on with the one after it.
    ['an unplayable address', (p: FakeAudioPlayer) => p.failing.add(h[1].url), [1], 2],
  ])(
    'a follow-up whose %s fails gives way to the next, at most three in a row',
    async (_n, fail, failedTitles, playingAt) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { player, data, lines, told, seq } = setup();
      seq.playTrack(h[0], 0);
      await flush();
      lines.length = 0;
      fail(player);
      // The track that plays ends and its follower cannot start.
      player.complete();
      await flush();
      expect(error.mock.calls.map((c) => String(c[0]))).toEqual(
        failedTitles.map((p) => `Could not start "${h[p].title}" (${h[p].url}):`),
      );
      expect(told).toEqual(failedTitles.map((p) => `Could not play “${h[p].title}”`));
      if (playingAt) {
        expect(player.playing).toBe(h[playingAt].url);
        expect(seq.store.getState()).toMatchObject({ track: h[playingAt], phase: 'playing' });
        expect(player.completionSubscribers).toBe(1);
      } else {
        // The last that failed is shown with Play; Play would start it afresh.
        expect(seq.store.getState()).toMatchObject({ track: h[3], phase: 'failed' });
        expect(player.completionSubscribers).toBe(0);
        expect(data).toMatchObject({ currentTitle: h[0].title, isPlaying: true });
      }

      // A new start works again.
      player.failing.clear();
      player.failingCalls.clear();
      seq.playTrack(h[5], 0);
      await flush();
      expect(data.currentTitle).toBe(h[5].title);
      expect(player.completionSubscribers).toBe(1);
    },
  );

  it('a tapped track that fails is shown with Play and told once, with its reason; nothing follows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { player, told, seq } = setup({ explain: async () => 'The file was not found' });
    player.failing.add(h[4].url);
    seq.playTrack(h[4], 0);
    await flush();
    expect(seq.store.getState()).toMatchObject({ track: h[4], phase: 'failed' });
    expect(told).toEqual([`Could not play “${h[4].title}”. The file was not found`]);
    expect(player.calls.filter((c) => c.startsWith('play'))).toEqual([`play ${h[4].url}`]);
  });

  it('a pause while the track loads leaves the new track shown, paused', async () => {
    const { player, data, seq } = setup();
    player.autoLoad = false;
    seq.playTrack(h[7], 0);
    await flush();
    expect(seq.store.getState()).toMatchObject({ track: h[7], phase: 'starting' });
    seq.pause();
    player.settleLoad();
    await flush();
    expect(seq.store.getState()).toMatchObject({ track: h[7], phase: 'paused' });
    expect(player.calls.at(-2)).toBe('pause');
    expect(data.currentTitle).toBe(h[7].title);
  });

  it('logs nothing for a start that a later one aborted', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { player, seq } = setup();
    player.autoLoad = false;
    seq.playTrack(h[0], 0);
    await flush();
    seq.playTrack(h[1], 0);
    await flush();
    expect(error).not.toHaveBeenCalled();
  });

  it('does nothing after the end of a track of an unknown category', async () => {
    const { player, seq } = setup();
    for (const category of [-1, 14, 1.5, Number.NaN]) {
      seq.playTrack(h[0], category);
      await flush();
      const before = player.calls.length;
      player.complete();
      await flush();
      expect(player.calls).toHaveLength(before);
    }
  });
});

describe('leaving the library', () => {
  it('lets a waiting start play and show, without follower, preload or "bhajan played"', async () => {
    const { player, data, lines, seq, leave } = setup();
    player.autoLoad = false;
    seq.playTrack(h[0], 0);
    await flush();
    leave();
    player.settleLoad();
    await flush();
    expect(data).toMatchObject({ currentTitle: h[0].title, isPlaying: true });
    expect(player.published?.title).toBe(h[0].title);
    expect(player.playing).toBe(h[0].url);
    expect(lines).not.toContain('bhajan played');
    expect(player.calls.some((c) => c.startsWith('preload'))).toBe(false);
    expect(player.completionSubscribers).toBe(0);
  });

  it('cancels its subscription: the playing track ends and nothing follows, the flag stays', async () => {
    const { player, data, seq, leave } = setup();
    seq.playTrack(h[0], 0);
    await flush();
    leave();
    expect(player.completionSubscribers).toBe(0);
    const before = player.calls.length;
    player.complete();
    await flush();
    expect(player.calls).toHaveLength(before);
    expect(data.isPlaying).toBe(true);
  });

  it('cannot override a start made on the next visit', async () => {
    const { player, data, seq, leave } = setup();
    player.autoLoad = false;
    seq.playTrack(h[0], 0);
    leave();
    // Before the old start has even stopped the player, the new visit starts another track.
    seq.libraryShown();
    seq.playTrack(t[0], 9);
    await flush();
    player.settleLoad();
    await flush();
    expect(player.calls.filter((c) => c.startsWith('play '))).toEqual([`play ${t[0].url}`]);
    expect(data.currentTitle).toBe(t[0].title);
    expect(player.completionSubscribers).toBe(1);
  });
});
