// The reading settings and what they drive: "Keep the screen on while reading" (on at first),
// which holds the screen wake lock while a reading screen is shown, and "Night reading" (follows
// the phone's dark theme at first). Both are kept on the device; this service is their one writer
// and its store their one holder, read by the screens through selectors.
import { createStore, type Store } from '../../lib/store';
import type { PhoneTheme } from '../../platform/phone_theme';
import { STORAGE_KEYS, type DeviceStorage } from '../../platform/storage';
import type { ScreenWakeLock } from '../../platform/wake_lock';

export type NightReadingMode = 'follow' | 'always' | 'never';

export const NIGHT_READING_MODES: readonly NightReadingMode[] = ['follow', 'always', 'never'];

export interface ReadingState {
  readonly keepScreenOn: boolean;
  readonly nightReading: NightReadingMode;
  /** Whether the phone shows its dark theme now. */
  readonly phoneDark: boolean;
}

/** Whether pages are shown light on dark now. */
export function nightReadingOn(state: ReadingState): boolean {
  return state.nightReading === 'always' || (state.nightReading === 'follow' && state.phoneDark);
}

function readMode(stored: string | null): NightReadingMode {
  return stored === 'always' || stored === 'never' ? stored : 'follow';
}

export class ReadingService {
  readonly store: Store<ReadingState>;
  private readonly storage: DeviceStorage;
  private readonly wakeLock: ScreenWakeLock;

  constructor(options: {
    readonly storage: DeviceStorage;
    readonly wakeLock: ScreenWakeLock;
    readonly theme: PhoneTheme;
  }) {
    this.storage = options.storage;
    this.wakeLock = options.wakeLock;
    const { storage, theme } = options;
    this.store = createStore<ReadingState>({
      keepScreenOn: storage.read(STORAGE_KEYS.keepScreenOn) !== 'off',
      nightReading: readMode(storage.read(STORAGE_KEYS.nightReading)),
      phoneDark: theme.dark(),
    });
    // For the app's whole run, as the service is.
    theme.subscribe((phoneDark) => this.change({ phoneDark }));
  }

  setKeepScreenOn(on: boolean): void {
    this.storage.write(STORAGE_KEYS.keepScreenOn, on ? null : 'off');
    this.change({ keepScreenOn: on });
  }

  setNightReading(mode: NightReadingMode): void {
    this.storage.write(STORAGE_KEYS.nightReading, mode === 'follow' ? null : mode);
    this.change({ nightReading: mode });
  }

  /** The app bar's switch: the opposite of what is shown now, kept as a choice of its own. */
  toggleNightReading(): void {
    this.setNightReading(nightReadingOn(this.store.getState()) ? 'never' : 'always');
  }

  /**
   * A reading screen is shown: the screen stays on, while the setting allows it, until the
   * returned release.
   */
  holdScreenOn(): () => void {
    return this.store.getState().keepScreenOn ? this.wakeLock.hold() : () => {};
  }

  private change(part: Partial<ReadingState>): void {
    this.store.setState({ ...this.store.getState(), ...part });
  }
}
