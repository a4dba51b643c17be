// The audio adapter: the app's one player over <audio> elements, the lock-screen controls
// (Media Session) and whether audio is playing. Nothing else touches <audio> or
// navigator.mediaSession.
export { HtmlAudioPlayer, DEFAULT_TIMEOUT_MS, type HtmlAudioPlayerOptions } from './player';
export type {
  AudioPlayer,
  Cancel,
  MediaControls,
  PlaybackReport,
  RemoteActions,
  TrackInfo,
} from './types';
export { isPlaybackActive, onPlaybackActivity } from './playback_activity';
export type { CastControl, CastState } from './remote_playback';
