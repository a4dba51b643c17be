// The one shared record of what the app plays, and the app's one audio player. The model does not
// know the browser adapter: the entry point hands it a factory before the first drawing.
import type { AudioPlayer, MediaControls } from '../platform/audio';

/** The one player, with the lock-screen and notification controls of what it plays. */
export type AppAudioPlayer = AudioPlayer & MediaControls;

let playerFactory: (() => AppAudioPlayer) | null = null;

/** Sets how the one player is made. Must be called before the first use of `playerData`. */
export function configureAudioPlayerFactory(factory: () => AppAudioPlayer): void {
  playerFactory = factory;
}

export class AudioPlayerData {
  private static _appData: AudioPlayerData | undefined;

  /** The app's own play flag: set only by the app, never read back from the player. */
  isPlaying: boolean;
  /** Title of the track most recently started; a single blank before any. */
  currentTitle: string;
  /** The one player of the app; never replaced. */
  readonly player: AppAudioPlayer;

  private constructor() {
    this.isPlaying = false;
    this.currentTitle = ' ';
    // The collections are not built here: the catalog is a chunk of its own that the start does
    // not parse (catalog.ts); the library's first collection is built when the library is shown.
    if (!playerFactory)
      throw new Error(
        'No audio player factory: call configureAudioPlayerFactory before using playerData',
      );
    this.player = playerFactory();
  }

  private static _internal(): AudioPlayerData {
    return new AudioPlayerData();
  }

  /** The one instance, made at its first use. */
  static get appData(): AudioPlayerData {
    return (AudioPlayerData._appData ??= AudioPlayerData._internal());
  }
}

/**
 * The shared record. A function rather than a constant: a module constant would be made when the
 * module is first imported, before the entry point has handed over the player factory, while a
 * call settles the record at its first real use.
 */
export function playerData(): AudioPlayerData {
  return AudioPlayerData.appData;
}
