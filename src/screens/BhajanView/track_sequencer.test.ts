import { describe, expect, it, vi } from 'vitest';
import { Item } from '../../Model/list_item';
import { FakeAudioPlayer } from '../../Utility/AudioPlayer/fake_audio_player';
import { TrackSequencer, type SharedRecord, type StartedTrack } from './track_sequencer';

const list = (name: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Item(`${name} ${i}`, `Singer ${i}`, i, `http://a/${name}${i}.mp3`),
  );
const lists: Record<number, readonly Item[]> = {
  0: list('h', 3),
  6: list('r', 2),
  9: list('t', 4),
};

/** Lets every settled player call's continuation run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(player = new FakeAudioPlayer()) {
  const data: SharedRecord = { player, currentTitle: ' ', isPlaying: false };
  const lines: string[] = [];
  const started: StartedTrack[] = [];
  const make = () =>
    new TrackSequencer({
      data: () => data,
      songList: (c) => lists[c] ?? [],
      log: (line) => lines.push(line),
      onStarted: (t) => started.push(t),
    });
  return { player, data, lines, started, seq: make(), make };
}

const indexLines = (lines: string[]) => lines.filter((l) => l.startsWith('Playing bhajan index'));

describe('_playMusic', () => {
  it('stops, releases, logs, loads, then subscribes, publishes and logs "bhajan played"', async () => {
    const { player, data, lines, started, seq } = setup();
    player.autoLoad = false;
    void seq._playMusic('h 2', 2, 'http://a/h2.mp3', 0);
    await flush();
    expect(player.calls).toEqual(['stop', 'release', 'play http://a/h2.mp3']);
    expect(lines).toEqual([
      'Playing bhajan index: 2 and icon: 0',
      'Playing bhajan with URL: http://a/h2.mp3',
    ]);
    // Nothing is published before the track is playing.
    expect(data).toMatchObject({ currentTitle: ' ', isPlaying: false });
    expect(player.completionSubscribers).toBe(0);

    player.settleLoad();
    await flush();
    expect(data).toMatchObject({ currentTitle: 'h 2', isPlaying: true });
    expect(lines.at(-1)).toBe('bhajan played');
    expect(player.completionSubscribers).toBe(1);
    expect(player.calls.at(-1)).toBe('preload http://a/h0.mp3');
    expect(started).toEqual([{ title: 'h 2', index: 2, url: 'http://a/h2.mp3', category: 0 }]);
  });

  it.each([
    ['next of a collection', 0, 0, [1, 2, 0, 1]],
    ['the first after the last', 0, 2, [0, 1, 2, 0]],
    ['the two of a two-item collection in turn', 6, 0, [1, 0, 1, 0]],
  ])('a track that ends is followed by the %s', async (_name, category, first, expected) => {
    const { player, lines, seq } = setup();
    const items = lists[category];
    void seq._playMusic(items[first].title, first, items[first].url, category);
    await flush();
    for (const position of expected) {
      player.complete();
      await flush();
      expect(player.playing).toBe(items[position].url);
      expect(player.completionSubscribers).toBe(1);
    }
    expect(indexLines(lines)).toEqual(
      [first, ...expected].map((p) => `Playing bhajan index: ${p} and icon: ${category}`),
    );
  });

  it('walks the whole collection from the given index, whatever row was tapped', async () => {
    const { player, seq } = setup();
    // A search result's first row is item 2 of category 9.
    void seq._playMusic('t 2', 2, 'http://a/t2.mp3', 9);
    await flush();
    player.complete();
    await flush();
    expect(player.playing).toBe('http://a/t3.mp3');
  });

  it('settles overlapping starts on the latest: one track, its title, its one subscription', async () => {
    const { player, data, lines, seq } = setup();
    player.autoLoad = false;
    void seq._playMusic('h 0', 0, 'http://a/h0.mp3', 0);
    await flush();
    void seq._playMusic('t 1', 1, 'http://a/t1.mp3', 9);
    // A third start before the second has even stopped the player.
    void seq._playMusic('h 1', 1, 'http://a/h1.mp3', 0);
    await flush();
    player.settleLoad();
    await flush();
    expect(player.pending).toHaveLength(0);
    expect(player.playing).toBe('http://a/h1.mp3');
    expect(data.currentTitle).toBe('h 1');
    expect(player.completionSubscribers).toBe(1);
    expect(lines.filter((l) => l === 'bhajan played')).toHaveLength(1);

    player.complete();
    await flush();
    player.settleLoad();
    await flush();
    expect(player.calls.filter((c) => c.startsWith('play '))).toEqual([
      'play http://a/h0.mp3',
      'play http://a/h1.mp3',
      'play http://a/h2.mp3',
    ]);
    expect(player.completionSubscribers).toBe(1);
  });

  it('restarts the track that is playing when it is started again', async () => {
    const { player, seq } = setup();
    void seq._playMusic('h 0', 0, 'http://a/h0.mp3', 0);
    await flush();
    void seq._playMusic('h 0', 0, 'http://a/h0.mp3', 0);
    await flush();
    expect(player.calls.filter((c) => !c.startsWith('preload'))).toEqual([
      'stop',
      'release',
      'play http://a/h0.mp3',
      'stop',
      'release',
      'play http://a/h0.mp3',
    ]);
    expect(player.completionSubscribers).toBe(1);
  });
});

describe('failures', () => {
  it.each([
    ['stop', (p: FakeAudioPlayer) => p.failingCalls.add('stop'), 0],
    ['release', (p: FakeAudioPlayer) => p.failingCalls.add('release'), 0],
    ['an unplayable address', (p: FakeAudioPlayer) => p.failing.add('http://a/h1.mp3'), 2],
  ])(
    'a failed %s ends the start with nothing held and nothing published',
    async (_n, fail, logged) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { player, data, lines, seq } = setup();
      void seq._playMusic('h 0', 0, 'http://a/h0.mp3', 0);
      await flush();
      lines.length = 0;
      fail(player);
      // The track that plays ends and its follower cannot start.
      player.complete();
      await flush();
      expect(lines).toHaveLength(logged);
      expect(player.completionSubscribers).toBe(0);
      expect(data).toMatchObject({ currentTitle: 'h 0', isPlaying: true });
      expect(error).toHaveBeenCalledTimes(1);
      expect(String(error.mock.calls[0][0])).toContain('h 1');

      // A new start works again.
      player.failing.clear();
      player.failingCalls.clear();
      void seq._playMusic('h 2', 2, 'http://a/h2.mp3', 0);
      await flush();
      expect(data.currentTitle).toBe('h 2');
      expect(player.completionSubscribers).toBe(1);
    },
  );

  it('logs nothing for a start that a later one aborted', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { player, seq } = setup();
    player.autoLoad = false;
    void seq._playMusic('h 0', 0, 'http://a/h0.mp3', 0);
    await flush();
    void seq._playMusic('h 1', 1, 'http://a/h1.mp3', 0);
    await flush();
    expect(error).not.toHaveBeenCalled();
  });

  it('does nothing after the end of an empty or unknown category', async () => {
    const { player, seq } = setup();
    seq.playNextSong(0, 13);
    seq.playNextSong(0, -1);
    await flush();
    expect(player.calls).toEqual([]);
  });
});

describe('a discarded screen', () => {
  it('lets a waiting start play and show, without follower, preload or "bhajan played"', async () => {
    const { player, data, lines, seq } = setup();
    player.autoLoad = false;
    void seq._playMusic('h 0', 0, 'http://a/h0.mp3', 0);
    await flush();
    seq.discard();
    player.settleLoad();
    await flush();
    expect(data).toMatchObject({ currentTitle: 'h 0', isPlaying: true });
    expect(player.playing).toBe('http://a/h0.mp3');
    expect(lines).not.toContain('bhajan played');
    expect(player.calls.some((c) => c.startsWith('preload'))).toBe(false);
    expect(player.completionSubscribers).toBe(0);
  });

  it('cancels its subscription: the playing track ends and nothing follows, the flag stays', async () => {
    const { player, data, seq } = setup();
    void seq._playMusic('h 0', 0, 'http://a/h0.mp3', 0);
    await flush();
    seq.discard();
    expect(player.completionSubscribers).toBe(0);
    const before = player.calls.length;
    player.complete();
    await flush();
    expect(player.calls).toHaveLength(before);
    expect(data.isPlaying).toBe(true);
  });

  it('cannot override a start made on the next visit', async () => {
    const { player, data, seq, make } = setup();
    player.autoLoad = false;
    void seq._playMusic('h 0', 0, 'http://a/h0.mp3', 0);
    seq.discard();
    // Before the old start has even stopped the player, the new visit starts another track.
    const next = make();
    void next._playMusic('t 0', 0, 'http://a/t0.mp3', 9);
    await flush();
    player.settleLoad();
    await flush();
    expect(player.calls.filter((c) => c.startsWith('play '))).toEqual(['play http://a/t0.mp3']);
    expect(data.currentTitle).toBe('t 0');
    expect(player.completionSubscribers).toBe(1);
  });
});
