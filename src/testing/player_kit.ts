// The player service over the fake audio player, a storage in memory and a sleep timer on a clock
// the test moves, with the library shown: what a unit test of the player starts from.
import { categoryImages, getSongList } from '../Model/categories';
import { createDeviceStorage } from '../platform/storage';
import { PlayerService } from '../player';
import { Practice } from '../player/practice';
import type { PracticeMaker } from '../player/practice_api';
import { SleepTimer, type SleepClock } from '../player/sleep_timer';
import type { PageLifecycle } from '../player/keep_place';
import { FakeAudioPlayer } from './fake_audio_player';

export interface KitOptions {
  readonly player?: FakeAudioPlayer;
  /** What device storage holds at start. */
  readonly stored?: Record<string, string>;
  readonly explain?: (url: string) => Promise<string | null>;
  /** Whether the library screen is shown at start (default true). */
  readonly inLibrary?: boolean;
  /** Whether the start checks the kept place (false: its catalog did not come). */
  readonly restoreKept?: boolean;
  /** Makes the practice tools (default: the tools themselves, at once). */
  readonly practice?: PracticeMaker;
}

export function setup(options: KitOptions = {}) {
  const player = options.player ?? new FakeAudioPlayer();
  const data = { currentTitle: ' ', isPlaying: false };
  const lines: string[] = [];
  const told: string[] = [];
  const stored = new Map(Object.entries(options.stored ?? {}));
  const storage = createDeviceStorage(() => ({
    getItem: (k) => stored.get(k) ?? null,
    setItem: (k, v) => void stored.set(k, v),
    removeItem: (k) => void stored.delete(k),
  }));
  let now = 0;
  let tick: (() => void) | null = null;
  const clock: SleepClock = {
    now: () => now,
    every: (_ms, t) => {
      tick = t;
      return () => (tick = null);
    },
  };
  const hidden = new Set<() => void>();
  const page: PageLifecycle = {
    onHidden(listener) {
      hidden.add(listener);
      return () => hidden.delete(listener);
    },
  };
  const seq = new PlayerService({
    audio: player,
    record: data,
    catalog: { collection: getSongList, artwork: (c) => categoryImages[c] },
    storage,
    // A minute of 1 s.
    timer: new SleepTimer(clock, 1000),
    practice: options.practice ?? ((o) => new Practice(o)),
    log: (line) => lines.push(line),
    explain: options.explain ?? (async () => null),
    tell: (text) => told.push(text),
    page,
  });
  seq.start({ restoreKept: options.restoreKept });
  const leave = options.inLibrary === false ? () => {} : seq.libraryShown();
  return {
    player,
    data,
    lines,
    told,
    stored,
    seq,
    leave,
    /** The sleep timer's clock moves on by `ms`, and the timer ticks. */
    advance(ms: number) {
      now += ms;
      tick?.();
    },
    /** The page is hidden (its kept place is written now). */
    hide() {
      for (const listener of [...hidden]) listener();
    },
  };
}
