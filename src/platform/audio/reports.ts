// What the player tells the page while it plays: the position on every display frame, the lock
// screen's state, and whether audio plays (an update must not reload the page under it).
import { MediaSessionControls } from './media_session';
import { setPlaybackActive } from './playback_activity';

/**
 * How long "not playing" waits before it is told, so the few milliseconds between one track's
 * end and the next one's start never count as idle.
 */
export const IDLE_GRACE_MS = 3_000;

export class PlaybackReporter {
  readonly session: MediaSessionControls;
  private frame: number | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  /** `mediaSession` undefined: the browser's own; null: none. */
  constructor(
    mediaSession: MediaSession | null | undefined,
    private readonly onFrame: () => void,
  ) {
    this.session = new MediaSessionControls(mediaSession);
  }

  playing(element: HTMLMediaElement, on: boolean): void {
    if (on) this.startFrames(element);
    else this.stopFrames();
    this.session.playbackState(on ? 'playing' : 'paused');
    this.positionState(element);
    this.active(on);
  }

  positionState(element: HTMLMediaElement): void {
    this.session.position(element.duration, element.currentTime, element.playbackRate);
  }

  unloaded(): void {
    this.stopFrames();
    this.session.playbackState('none');
    this.session.clearPosition();
    this.active(false);
  }

  stopFrames(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  shutDown(): void {
    this.stopFrames();
    this.session.reset();
    clearTimeout(this.idleTimer);
    setPlaybackActive(false);
  }

  private startFrames(element: HTMLMediaElement): void {
    if (this.frame !== null) return;
    const tick = () => {
      if (element.paused) {
        this.frame = null;
        return;
      }
      this.onFrame();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private active(on: boolean): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    if (on) setPlaybackActive(true);
    else this.idleTimer = setTimeout(() => setPlaybackActive(false), IDLE_GRACE_MS);
  }
}
