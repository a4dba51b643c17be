import { describe, expect, it, vi } from 'vitest';
import { hindi } from '../Model/list_builder';
import { setup as kit } from '../testing/player_kit';
import { update, type PlayPhase } from './player_store';
import { selectTransport } from './selectors';
import { logFailure } from './transport';

const h = hindi();

/** The service with the library shown and no call recorded yet. */
function setup() {
  const made = kit();
  made.player.calls.length = 0;
  return made;
}

describe('seekBy', () => {
  it.each([
    ['back 10 near the start', 4_500, 200_000, -10, 0],
    ['back 10 drops the fraction', 12_345.9, 200_000, -10, 2_345],
    ['forward 10 near the end stops at the end', 195_000, 200_000, 10, 200_000],
    ['forward 10 before any length report', 0, 0, 10, 0],
    ['forward 10 to a fractional end', 199_000, 199_999.6, 10, 199_999],
    ['forward 10 in the middle', 30_000.4, 200_000, 10, 40_000],
  ])('%s', (_name, position, duration, seconds, target) => {
    const { player, seq } = setup();
    update(seq.store, { positionMs: position, durationMs: duration });
    seq.seekBy(seconds);
    expect(seq.store.getState().positionMs).toBe(target);
    expect(player.calls).toEqual([`seek ${target}`]);
  });
});

describe('the transport', () => {
  it('reads length and position from the player once, into the store', () => {
    const { player, seq } = setup();
    player.reportDuration(200_000.8);
    player.reportPosition(65_432);
    expect(seq.store.getState()).toMatchObject({
      durationMs: 200_000,
      positionMs: 65_432,
      reportedMs: 65_432,
    });
  });

  it('moves the thumb at once on a seek and leaves the elapsed time to the next report', () => {
    const { player, seq } = setup();
    player.reportDuration(200_000);
    player.reportPosition(195_000);
    seq.seekBy(10);
    expect(seq.store.getState()).toMatchObject({ positionMs: 200_000, reportedMs: 195_000 });
    seq.seekTo(1_234.7);
    seq.seekTo(1_500);
    expect(seq.store.getState().positionMs).toBe(1_500);
    expect(player.calls).toEqual(['seek 200000', 'seek 1234', 'seek 1500']);
  });

  it('play with nothing started sets the flag but leaves Play shown; a failed resume too', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { player, data, seq } = setup();
    seq.playPause();
    expect(data.isPlaying).toBe(true);
    expect(seq.store.getState().phase).toBe('idle');
    update(seq.store, { track: h[0], category: 0, phase: 'paused' });
    player.failingCalls.add('resume');
    seq.playPause();
    // Under way until the player answers: Pause, with the loading sign.
    expect(seq.store.getState().phase).toBe('starting');
    await Promise.resolve();
    await Promise.resolve();
    expect(seq.store.getState().phase).toBe('paused');
    expect(error).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual(['resume', 'resume']);
  });

  it.each([
    // phase, what Play or Pause asks of the player first, the phase right after
    ['playing', 'pause', 'paused'],
    ['starting', 'pause', 'paused'],
    ['paused', 'resume', 'starting'],
    ['ended', 'stop', 'starting'],
    ['failed', 'stop', 'starting'],
    ['kept', 'stop', 'starting'],
  ] as const)('the button while %s: %s', (phase: PlayPhase, asked, after) => {
    const { player, seq } = setup();
    update(seq.store, { track: h[3], category: 0, phase });
    seq.playPause();
    expect(player.calls[0]).toBe(asked);
    expect(seq.store.getState().phase).toBe(after);
  });

  it('follows what the browser does, and honours a pause made while a start was under way', () => {
    const { player, seq } = setup();
    update(seq.store, { track: h[1], category: 0, phase: 'starting' });
    player.report('paused'); // the start's own stop of the track before
    expect(seq.store.getState().phase).toBe('starting');
    player.report('playing');
    expect(seq.store.getState().phase).toBe('playing');
    player.report('paused'); // a headset unplugged
    expect(seq.store.getState().phase).toBe('paused');
    player.report('playing');
    expect(player.calls).toEqual(['pause']);
    player.complete();
    expect(seq.store.getState().phase).toBe('ended');
    player.report('broken');
    expect(seq.store.getState().phase).toBe('failed');
  });

  it('shows the loading sign while a playing track waits for its data, until its sound comes', () => {
    const { player, seq } = setup();
    update(seq.store, { track: h[1], category: 0, phase: 'starting' });
    player.report('playing');
    const sign = () => selectTransport(seq.store.getState());
    expect(sign()).toMatchObject({ isPlaying: true, loading: false });
    player.report('waiting'); // the file stalled
    expect(sign()).toMatchObject({ isPlaying: true, loading: true });
    player.report('playing');
    expect(sign()).toMatchObject({ isPlaying: true, loading: false });
    // Paused while it waited: Play, no sign; a new start shows its own until it sounds.
    player.report('waiting');
    seq.pause();
    expect(sign()).toMatchObject({ isPlaying: false, loading: false });
    seq.playTrack(h[2], 0);
    player.report('playing');
    expect(sign()).toMatchObject({ isPlaying: true, loading: false });
  });

  it('lets the lock screen controls do what the panel does, next and previous included', async () => {
    const { player, data, seq, lines } = setup();
    player.reportDuration(200_000);
    player.reportPosition(12_345.9);
    update(seq.store, { track: h[4], category: 0, phase: 'paused' });
    player.remote!.play();
    expect(data.isPlaying).toBe(true);
    player.remote!.seekBy(-10);
    player.remote!.seekTo(50_000);
    player.remote!.pause();
    expect(data.isPlaying).toBe(false);
    expect(seq.store.getState().positionMs).toBe(50_000);
    expect(player.calls).toEqual(['resume', 'seek 2345', 'seek 50000', 'pause']);
    // Past 3 s, previous starts the bhajan again; next the one after it.
    player.remote!.previousTrack!();
    await new Promise((r) => setTimeout(r, 0));
    player.remote!.nextTrack!();
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.filter((l) => l.startsWith('Playing bhajan index'))).toEqual([
      'Playing bhajan index: 4 and icon: 0',
      'Playing bhajan index: 5 and icon: 0',
    ]);
  });

  it('ends by releasing then shutting the player down, and leaves the lock screen', () => {
    const { player, seq } = setup();
    seq.end();
    expect(player.calls).toEqual(['release', 'shutDown']);
    expect(player.remote).toBeNull();
    player.reportPosition(5_000);
    expect(seq.store.getState().positionMs).toBe(0);
  });

  it('writes the shared record from the store alone: title after a start, the flag by Play and Pause', async () => {
    const { player, data, seq } = setup();
    player.autoLoad = false;
    seq.playTrack(h[2], 0);
    await new Promise((r) => setTimeout(r, 0));
    expect(data).toEqual({ currentTitle: ' ', isPlaying: false });
    player.settleLoad();
    await new Promise((r) => setTimeout(r, 0));
    expect(data).toEqual({ currentTitle: h[2].title, isPlaying: true });
    seq.pause();
    expect(data.isPlaying).toBe(false);
    // A track that ends leaves the flag as it was.
    seq.play();
    player.complete();
    expect(data.isPlaying).toBe(true);
  });
});

describe('a failed player call', () => {
  it.each<[string, unknown, 'debug' | 'error']>([
    [
      'overtaken by the app itself',
      new DOMException('the track was released', 'AbortError'),
      'debug',
    ],
    ['timed out', new DOMException('no answer', 'TimeoutError'), 'error'],
    ['refused by the browser', new Error('not allowed'), 'error'],
  ])('%s is logged at %s level', (_name, failure, level) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    logFailure('seek')(failure);
    expect([debug.mock.calls.length, error.mock.calls.length]).toEqual(
      level === 'debug' ? [1, 0] : [0, 1],
    );
    vi.restoreAllMocks();
  });
});
