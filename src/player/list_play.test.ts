// A user's list as the sequence's source: its order, wrapping, Next and Previous, and the same
// console lines as a row tap in each bhajan's own collection.
import { describe, expect, it } from 'vitest';
import { getSongList } from '../Model/categories';
import { setup } from '../testing/player_kit';
import type { Queue } from './sequencer';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const [hindi, bangla, morning] = [0, 1, 2].map(getSongList);
// Three collections, not in their own order.
const queue: Queue = {
  id: 'l1',
  tracks: [
    { track: hindi[5], category: 0 },
    { track: morning[0], category: 2 },
    { track: bangla[3], category: 1 },
  ],
};
type Made = ReturnType<typeof setup>;
const started = (calls: readonly string[]) =>
  calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5));

describe('playing a list', () => {
  it('follows the list order, wrapping, with each bhajan logged by its own collection', async () => {
    const { seq, player, lines } = setup();
    seq.playList(queue, 0);
    await flush();
    for (let i = 0; i < 3; i++) {
      player.complete();
      await flush();
    }
    expect(started(player.calls)).toEqual([
      hindi[5].url,
      morning[0].url,
      bangla[3].url,
      hindi[5].url,
    ]);
    expect(lines.filter((l) => l.startsWith('Playing bhajan index'))).toEqual([
      'Playing bhajan index: 5 and icon: 0',
      'Playing bhajan index: 0 and icon: 2',
      'Playing bhajan index: 3 and icon: 1',
      'Playing bhajan index: 5 and icon: 0',
    ]);
    expect(lines.filter((l) => l === 'bhajan played')).toHaveLength(4);
  });

  it('tells Up next the list order after the bhajan, and where in the list it is', async () => {
    const { seq } = setup();
    seq.playList(queue, 1);
    await flush();
    const state = seq.store.getState();
    expect(state.order).toEqual([bangla[3], hindi[5]]);
    expect([state.queueId, state.queueAt, state.category]).toEqual(['l1', 1, 2]);
  });

  it.each([
    ['next from the last wraps to the first', 2, 'next', hindi[5]],
    ['previous from the first wraps to the last', 0, 'previous', bangla[3]],
    ['next from the first', 0, 'next', morning[0]],
  ] as const)('%s', async (_name, at, move, expected) => {
    const { seq, player } = setup();
    seq.playList(queue, at);
    await flush();
    seq[move]();
    await flush();
    expect(started(player.calls).at(-1)).toBe(expected.url);
  });

  it('a row tap in a collection leaves the list: its end follows the collection', async () => {
    const { seq, player } = setup();
    seq.playList(queue, 0);
    await flush();
    seq.playTrack(bangla[3], 1);
    await flush();
    player.complete();
    await flush();
    expect(started(player.calls).at(-1)).toBe(bangla[4].url);
    expect(seq.store.getState().queueAt).toBe(-1);
  });

  it('Play after a failed start in the list starts it again within the list', async () => {
    const { seq, player } = setup();
    player.failing.add(morning[0].url);
    seq.playList(queue, 1);
    await flush();
    expect(seq.store.getState().phase).toBe('failed');
    player.failing.clear();
    seq.play();
    await flush();
    player.complete();
    await flush();
    expect(started(player.calls).slice(-2)).toEqual([morning[0].url, bangla[3].url]);
  });

  it.each([
    // From the list's last bhajan, Up next reads its first, then its second.
    ['in a list, its place in the list', (m: Made) => m.seq.playList(queue, 2), 1, morning[0]],
    [
      'in a collection, the collection order',
      (m: Made) => m.seq.playTrack(hindi[5], 0),
      0,
      hindi[6],
    ],
  ])('a tap on Up next plays, %s', async (_name, begin, k, expected) => {
    const made = setup();
    begin(made);
    await flush();
    made.seq.playUpNext(k);
    await flush();
    expect(started(made.player.calls).at(-1)).toBe(expected.url);
  });

  it('a repeat in a list plays the bhajan again at its place, then the list goes on', async () => {
    const { seq, player } = setup();
    seq.playList(queue, 1);
    await flush();
    seq.practice.setRepeat(true);
    player.complete();
    await flush();
    expect(seq.store.getState().queueAt).toBe(1);
    seq.practice.setRepeat(false);
    player.complete();
    await flush();
    expect(started(player.calls).slice(-2)).toEqual([morning[0].url, bangla[3].url]);
  });
});
