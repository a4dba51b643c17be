import { describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../testing/fake_audio_player';
import { MiniPlayerState, formatDurationInMmSs } from './mini_player_state';
import type { AudioPlayerData } from '../../Model/bhajan_audio_player_model';
import { hindi } from '../../Model/list_builder';
import { NOTHING_PLAYING, nowPlaying, type TrackControls } from '../../Model/now_playing';

const h = hindi();

describe('formatDurationInMmSs', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [600_000, '10:00'],
    [3_723_000, '02:03'],
    [3_599_999, '59:59'],
    [65_500.7, '01:05'],
    // Broken reports still give five characters.
    [Number.NaN, '00:00'],
    [-5, '00:00'],
  ])('%s ms gives %s', (ms, text) => {
    expect(formatDurationInMmSs(ms)).toBe(text);
  });
});

function fakeControls() {
  const calls: string[] = [];
  const controls: TrackControls = {
    play: (track) => calls.push(`play ${track.title}`),
    next: () => calls.push('next'),
    previous: (ms) => calls.push(`previous ${ms}`),
  };
  return { calls, controls };
}

function setup() {
  const player = new FakeAudioPlayer();
  const data = {
    player,
    isPlaying: false,
    currentTitle: ' ',
  } as AudioPlayerData;
  const redraw = vi.fn();
  const controls = fakeControls();
  nowPlaying.setState(NOTHING_PLAYING);
  const mini = new MiniPlayerState(data, redraw, controls.controls);
  return { player, data, redraw, mini, controls };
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
    const { player, mini } = setup();
    mini.positionMs = position;
    mini.durationMs = duration;
    mini.seekBy(seconds);
    expect(mini.positionMs).toBe(target);
    expect(player.calls).toEqual([`seek ${target}`]);
  });
});

describe('sliderKey', () => {
  it.each([
    ['ArrowRight', 50_000.5, 55_000],
    ['ArrowUp', 50_000, 55_000],
    ['ArrowLeft', 50_000, 45_000],
    ['ArrowDown', 3_000, 0],
    ['PageUp', 50_000, 80_000],
    ['PageUp', 190_000, 200_000],
    ['PageDown', 50_000, 20_000],
    ['Home', 50_000, 0],
    ['End', 50_000, 200_000],
  ])('%s from %s ms seeks to %s ms', (key, position, target) => {
    const { player, mini } = setup();
    mini.positionMs = position;
    mini.durationMs = 200_000;
    expect(mini.sliderKey(key)).toBe(true);
    expect(mini.positionMs).toBe(target);
    expect(player.calls).toEqual([`seek ${target}`]);
  });

  it('leaves other keys to the slider', () => {
    const { player, mini } = setup();
    expect(mini.sliderKey('Tab')).toBe(false);
    expect(player.calls).toEqual([]);
  });
});

describe('MiniPlayerState', () => {
  it('starts at zero and follows length and position reports until the cancel', () => {
    const { player, redraw, mini } = setup();
    expect(mini).toMatchObject({
      durationMs: 0,
      positionMs: 0,
      durationLabel: '00:00',
      positionLabel: '00:00',
    });
    const cancel = mini.start();
    player.reportDuration(200_000.8);
    player.reportPosition(65_432);
    expect(mini).toMatchObject({
      durationMs: 200_000,
      positionMs: 65_432,
      durationLabel: '03:20',
      positionLabel: '01:05',
    });
    expect(redraw).toHaveBeenCalledTimes(2);
    cancel();
    player.reportPosition(1_000);
    expect(mini.positionMs).toBe(65_432);
  });

  it('moves the thumb at once on a seek and leaves the label to the next report', () => {
    const { player, redraw, mini } = setup();
    mini.lengthReport(200_000);
    mini.positionReport(195_000);
    redraw.mockClear();
    mini.seekBy(10);
    expect(mini.positionMs).toBe(200_000);
    expect(mini.positionLabel).toBe('03:15');
    mini.sliderChanged(1_234.7);
    mini.sliderChanged(1_500);
    expect(mini.positionMs).toBe(1_500);
    expect(player.calls).toEqual(['seek 200000', 'seek 1234', 'seek 1500']);
    expect(redraw).toHaveBeenCalledTimes(3);
  });

  it('play with nothing started sets the flag but leaves Play shown; a failed resume too', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { player, data, mini } = setup();
    mini.playPause();
    expect(data.isPlaying).toBe(true);
    expect(nowPlaying.getState().phase).toBe('idle');
    nowPlaying.setState({ track: h[0], category: 0, phase: 'paused', resumeAtMs: 0 });
    player.failingCalls.add('resume');
    mini.playPause();
    // Under way until the player answers: Pause, with the loading sign.
    expect(nowPlaying.getState().phase).toBe('starting');
    await Promise.resolve();
    await Promise.resolve();
    expect(nowPlaying.getState().phase).toBe('paused');
    expect(error).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual(['resume', 'resume']);
  });

  it.each([
    // phase, what Play or Pause asks for, the phase right after
    ['playing', 'pause', 'paused'],
    ['starting', 'pause', 'paused'],
    ['paused', 'resume', 'starting'],
    ['ended', 'start afresh', 'ended'],
    ['failed', 'start afresh', 'failed'],
    ['kept', 'start afresh', 'kept'],
  ] as const)('the button while %s: %s', (phase, asked, after) => {
    const { player, controls, mini } = setup();
    nowPlaying.setState({ track: h[3], category: 0, phase, resumeAtMs: 0 });
    mini.playPause();
    const calls = [...player.calls, ...controls.calls];
    expect(calls).toEqual([asked === 'start afresh' ? `play ${h[3].title}` : asked]);
    expect(nowPlaying.getState().phase).toBe(after);
  });

  it('follows what the browser does, and honours a pause made while a start was under way', () => {
    const { player, mini } = setup();
    mini.start();
    nowPlaying.setState({ track: h[1], category: 0, phase: 'starting', resumeAtMs: 0 });
    player.report('paused'); // the start's own stop of the track before
    expect(nowPlaying.getState().phase).toBe('starting');
    player.report('playing');
    expect(nowPlaying.getState().phase).toBe('playing');
    player.report('paused'); // a headset unplugged
    expect(nowPlaying.getState().phase).toBe('paused');
    player.report('playing');
    expect(player.calls).toEqual(['pause']);
    player.complete();
    expect(nowPlaying.getState().phase).toBe('ended');
    player.report('broken');
    expect(nowPlaying.getState().phase).toBe('failed');
  });

  it('previous and next go to the controls, previous with the position', () => {
    const { player, controls, mini } = setup();
    mini.start();
    mini.positionReport(4_200);
    player.remote!.previousTrack!();
    player.remote!.nextTrack!();
    mini.previous();
    expect(controls.calls).toEqual(['previous 4200', 'next', 'previous 4200']);
  });

  it('lets the lock screen controls do what the panel does, until the cancel', () => {
    const { player, data, mini } = setup();
    const cancel = mini.start();
    mini.lengthReport(200_000);
    mini.positionReport(12_345.9);
    nowPlaying.setState({ track: h[0], category: 0, phase: 'paused', resumeAtMs: 0 });
    player.remote!.play();
    expect(data.isPlaying).toBe(true);
    player.remote!.seekBy(-10);
    player.remote!.seekTo(50_000);
    player.remote!.pause();
    expect(data.isPlaying).toBe(false);
    expect(mini.positionMs).toBe(50_000);
    expect(player.calls).toEqual(['resume', 'seek 2345', 'seek 50000', 'pause']);
    cancel();
    expect(player.remote).toBeNull();
  });

  it('ends by releasing then shutting the player down', () => {
    const { player, mini } = setup();
    mini.end();
    expect(player.calls).toEqual(['release', 'shutDown']);
  });
});
