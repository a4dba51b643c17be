// The mini player's fields and operations, apart from its drawing, so they can run against a fake
// player. Player calls are never awaited: a failure goes to the console and the fields stay as if
// it had worked.
import type { AppAudioPlayer, AudioPlayerData } from '../../Model/bhajan_audio_player_model';
import type { Cancel, PlaybackReport } from '../../platform/audio';
import { nowPlaying, setPhase, showsPause, type TrackControls } from '../../Model/now_playing';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A span in milliseconds as "mm:ss": whole minutes modulo 60 and whole seconds modulo 60, fractions
 * dropped, hours not shown, so the text is always five characters.
 */
export function formatDurationInMmSs(spanMs: number): string {
  // A broken report (NaN, negative) must not put "NaN:NaN" or "-1:-1" on the panel.
  const ms = Number.isFinite(spanMs) && spanMs > 0 ? spanMs : 0;
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * Target, in whole milliseconds, of a relative seek by `seconds` from `positionMs`: never below 0,
 * never past the whole milliseconds of `durationMs` (so before any length report it is 0).
 */
function _seekBy(positionMs: number, durationMs: number, seconds: number): number {
  const target = Math.trunc(positionMs) + seconds * 1000;
  if (target < 0) return 0;
  if (target > durationMs) return Math.trunc(durationMs);
  return target;
}

const SLIDER_KEY_SECONDS: Readonly<Record<string, number>> = {
  ArrowRight: 5,
  ArrowUp: 5,
  ArrowLeft: -5,
  ArrowDown: -5,
  PageUp: 30,
  PageDown: -30,
};

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`Mini player: ${what} failed:`, error);
}

let started: MiniPlayerState | null = null;

/** The mini player that runs, for other views of the same controls (the Now playing page). */
export function runningMiniPlayer(): MiniPlayerState | null {
  return started;
}

function markRunning(mini: MiniPlayerState): () => void {
  started = mini;
  return () => {
    if (started === mini) started = null;
  };
}

export class MiniPlayerState {
  /** The one player, taken once from the shared record. */
  private readonly player: AppAudioPlayer;
  /** Total length of the loaded track in milliseconds; the slider's maximum. */
  durationMs = 0;
  /** Playback position in milliseconds; the slider's value. No bound is set on it from reports. */
  positionMs = 0;
  durationLabel = '00:00';
  positionLabel = '00:00';

  constructor(
    readonly data: AudioPlayerData,
    /** Asks for a redraw; the drawing reads the fields and the record's title and flag then. */
    private readonly redraw: () => void,
    /** Starts of other tracks (previous, next, a start afresh); none: those do nothing. */
    private readonly controls: TrackControls | null = null,
  ) {
    this.player = data.player;
    // A bhajan kept from the last run shows at the position where it was left.
    const { phase, resumeAtMs } = nowPlaying.getState();
    if (phase === 'kept') {
      this.positionMs = resumeAtMs;
      this.positionLabel = formatDurationInMmSs(resumeAtMs);
    }
  }

  /**
   * Length reports first, then position reports; the lock screen's and notification's controls
   * act as the panel's own. Returns the cancel of all three.
   */
  start(): Cancel {
    const offDuration = this.player.subscribeDuration((ms) => this.lengthReport(ms));
    const offPosition = this.player.subscribePosition((ms) => this.positionReport(ms));
    const offPlayback = this.player.subscribePlayback((report) => this.playbackReport(report));
    const controls = this.controls;
    const offRemote = this.player.setRemoteActions({
      play: () => this.play(),
      pause: () => this._pauseMusic(),
      seekBy: (seconds) => this.seekBy(seconds),
      seekTo: (ms) => this.sliderChanged(ms),
      ...(controls && { previousTrack: () => this.previous(), nextTrack: () => this.next() }),
    });
    const stopRunning = markRunning(this);
    return () => {
      stopRunning();
      offDuration();
      offPosition();
      offPlayback();
      offRemote();
    };
  }

  /** The truthful phase follows what the browser does with the loaded track. */
  playbackReport(report: PlaybackReport): void {
    const { track, phase } = nowPlaying.getState();
    if (!track) return;
    if (report === 'playing') {
      // Sound after the user's pause: a start under way when it came, which the pause must win.
      if (phase === 'paused') this.player.pausePlayback().catch(logFailure('pause'));
      else setPhase('playing');
    }
    // A pause while a start is under way is that start's own stop of the track before.
    else if (report === 'paused' && phase === 'playing') setPhase('paused');
    else if (report === 'ended') setPhase('ended');
    else if (report === 'broken') setPhase('failed');
  }

  lengthReport(ms: number): void {
    this.durationMs = Math.trunc(ms);
    this.durationLabel = formatDurationInMmSs(ms);
    this.redraw();
  }

  positionReport(ms: number): void {
    this.positionMs = Math.trunc(ms);
    this.positionLabel = formatDurationInMmSs(ms);
    this.redraw();
  }

  /** Back (-10) and forward (10): the thumb moves at once, the label with the next report. */
  seekBy(seconds: number): void {
    const target = _seekBy(this.positionMs, this.durationMs, seconds);
    this.positionMs = target;
    this.redraw();
    this.player.seekTo(target).catch(logFailure('seek'));
  }

  /**
   * A key on the slider: arrows step 5 s, Page Up/Down 30 s, Home and End go to the ends. The
   * browser's own step would be a millisecond. False for any other key, which the slider keeps.
   */
  sliderKey(key: string): boolean {
    const seconds = SLIDER_KEY_SECONDS[key];
    if (seconds !== undefined) this.seekBy(seconds);
    else if (key === 'Home') this.seekBy(-Infinity);
    else if (key === 'End') this.seekBy(Infinity);
    else return false;
    return true;
  }

  /** Every change of a drag seeks; the player settles overlapping seeks. */
  sliderChanged(valueMs: number): void {
    this.positionMs = valueMs;
    this.redraw();
    this.player.seekTo(Math.trunc(valueMs)).catch(logFailure('seek'));
  }

  /** Pause while Pause is shown (sound, or a start under way), else Play. */
  playPause(): void {
    if (showsPause(nowPlaying.getState().phase)) this._pauseMusic();
    else this.play();
  }

  /**
   * Play: a paused track resumes; one that ended or failed starts afresh, followed as a row
   * tap's; a kept one continues where it was left.
   */
  play(): void {
    const { track, category, phase, resumeAtMs } = nowPlaying.getState();
    if (track && this.controls && (phase === 'ended' || phase === 'failed' || phase === 'kept')) {
      this.data.isPlaying = true;
      this.controls.play(track, category);
      if (phase === 'kept' && resumeAtMs > 0) this.seekWhenStarted(track, resumeAtMs);
      return;
    }
    this._resumeMusic();
  }

  /** Pause as the button's, e.g. when the sleep timer runs out. */
  pause(): void {
    this._pauseMusic();
  }

  previous(): void {
    this.controls?.previous(this.positionMs);
  }

  next(): void {
    this.controls?.next();
  }

  private _resumeMusic(): void {
    const { track, phase } = nowPlaying.getState();
    // Nothing loaded: the flag is set as ever, but nothing will sound, so Play stays.
    if (track && phase === 'paused') setPhase('starting');
    this.player.resumePlayback().catch((error: unknown) => {
      logFailure('resume')(error);
      if (nowPlaying.getState().phase === 'starting' && nowPlaying.getState().track === track)
        setPhase('paused');
    });
    this.data.isPlaying = true;
    this.redraw();
  }

  private _pauseMusic(): void {
    if (nowPlaying.getState().track) setPhase('paused');
    this.player.pausePlayback().catch(logFailure('pause'));
    this.data.isPlaying = false;
    this.redraw();
  }

  /** Seeks to `ms` once `track` plays; given up when another track takes its place. */
  private seekWhenStarted(track: unknown, ms: number): void {
    const off = nowPlaying.subscribe((state) => {
      if (state.track !== track || state.phase === 'failed') return off();
      if (state.phase !== 'playing') return;
      off();
      this.player.seekTo(ms).catch(logFailure('seek'));
    });
  }

  /** The mini player's end: release then shut down, neither awaited. */
  end(): void {
    this.player.releaseSource().catch(logFailure('release'));
    this.player.shutDown().catch(logFailure('shut-down'));
  }
}
