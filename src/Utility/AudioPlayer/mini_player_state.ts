// The mini player's fields and operations, apart from its drawing, so they can run against a fake
// player. Player calls are never awaited: a failure goes to the console and the fields stay as if
// it had worked.
import type { AppAudioPlayer, AudioPlayerData } from '../../Model/bhajan_audio_player_model';
import type { Cancel } from '../../platform/audio';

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
  ) {
    this.player = data.player;
  }

  /**
   * Length reports first, then position reports; the lock screen's and notification's controls
   * act as the panel's own. Returns the cancel of all three.
   */
  start(): Cancel {
    const offDuration = this.player.subscribeDuration((ms) => this.lengthReport(ms));
    const offPosition = this.player.subscribePosition((ms) => this.positionReport(ms));
    const offCued = this.data.cued.subscribe(() => this.redraw());
    const offRemote = this.player.setRemoteActions({
      play: () => this._resumeMusic(),
      pause: () => this._pauseMusic(),
      seekBy: (seconds) => this.seekBy(seconds),
      seekTo: (ms) => this.sliderChanged(ms),
    });
    return () => {
      offDuration();
      offPosition();
      offRemote();
      offCued();
    };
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

  playPause(): void {
    if (this.data.isPlaying) this._pauseMusic();
    else this._resumeMusic();
  }

  private _resumeMusic(): void {
    const cued = this.data.cued.getState();
    if (cued) {
      // Started as a tap on its row would: the sequencing writes the title and the flag.
      this.data.cued.setState(null);
      cued.start();
      return;
    }
    this.player.resumePlayback().catch(logFailure('resume'));
    this.data.isPlaying = true;
    this.redraw();
  }

  private _pauseMusic(): void {
    this.player.pausePlayback().catch(logFailure('pause'));
    this.data.isPlaying = false;
    this.redraw();
  }

  /** The mini player's end: release then shut down, neither awaited. */
  end(): void {
    this.player.releaseSource().catch(logFailure('release'));
    this.player.shutDown().catch(logFailure('shut-down'));
  }
}
