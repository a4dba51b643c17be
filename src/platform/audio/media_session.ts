// Lock-screen and notification controls through the Media Session API. Only the audio player
// uses this module, so it stays the one place that touches navigator.mediaSession.
import type { Cancel, RemoteActions, TrackInfo } from './types';

/** Step of the system's seek back/forward buttons when they name none, as the mini player's. */
export const SEEK_STEP_SECONDS = 10;

const ACTIONS = [
  'play',
  'pause',
  'seekbackward',
  'seekforward',
  'seekto',
  'previoustrack',
  'nexttrack',
] as const;

/**
 * The position state to hand to setPositionState, in seconds, or null when the browser would
 * throw on it (unknown or zero length, a position outside the track, a zero rate).
 */
export function positionStateFor(
  durationS: number,
  positionS: number,
  rate: number,
): MediaPositionState | null {
  if (!Number.isFinite(durationS) || durationS <= 0) return null;
  if (!Number.isFinite(positionS) || positionS < 0 || positionS > durationS) return null;
  if (!Number.isFinite(rate) || rate === 0) return null;
  return { duration: durationS, position: positionS, playbackRate: rate };
}

function defaultSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

export class MediaSessionControls {
  private actions: RemoteActions | null = null;

  /** `session` null: the browser has none, and every call does nothing. */
  constructor(private readonly session: MediaSession | null = defaultSession()) {}

  publishTrack(track: TrackInfo | null): void {
    if (!this.session) return;
    this.session.metadata = track
      ? new MediaMetadata({
          title: track.title,
          artist: track.artist,
          artwork: track.artworkUrl ? [{ src: track.artworkUrl }] : [],
        })
      : null;
  }

  setRemoteActions(actions: RemoteActions): Cancel {
    this.actions = actions;
    this.register({
      play: () => actions.play(),
      pause: () => actions.pause(),
      seekbackward: (d) => actions.seekBy(-(d.seekOffset ?? SEEK_STEP_SECONDS)),
      seekforward: (d) => actions.seekBy(d.seekOffset ?? SEEK_STEP_SECONDS),
      seekto: (d) => {
        if (d.seekTime !== undefined && Number.isFinite(d.seekTime)) {
          actions.seekTo(Math.max(0, Math.trunc(d.seekTime * 1000)));
        }
      },
      // Without a handler the system shows no such button.
      previoustrack: actions.previousTrack ? () => actions.previousTrack?.() : null,
      nexttrack: actions.nextTrack ? () => actions.nextTrack?.() : null,
    });
    return () => {
      // A later registration has replaced these handlers; leave it in place.
      if (this.actions !== actions) return;
      this.actions = null;
      this.register(null);
    };
  }

  playbackState(state: MediaSessionPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  /** Tells the system where the track is, in seconds; skipped when the browser would throw. */
  position(durationS: number, positionS: number, rate: number): void {
    if (!this.session?.setPositionState) return;
    const state = positionStateFor(durationS, positionS, rate);
    if (state) this.session.setPositionState(state);
  }

  /** Forgets the position, e.g. once the track is unloaded. */
  clearPosition(): void {
    this.session?.setPositionState?.();
  }

  /** Everything off, for the player's shut-down. */
  reset(): void {
    this.publishTrack(null);
    this.playbackState('none');
    this.clearPosition();
    this.actions = null;
    this.register(null);
  }

  private register(
    handlers: Record<(typeof ACTIONS)[number], MediaSessionActionHandler | null> | null,
  ): void {
    if (!this.session) return;
    for (const action of ACTIONS) {
      try {
        this.session.setActionHandler(action, handlers?.[action] ?? null);
      } catch {
        // Browsers throw for actions they do not know; the others still work.
      }
    }
  }
}
