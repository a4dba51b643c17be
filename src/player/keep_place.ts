// Keeps the place while "Continue where I left off" is on, from the player's store, and reads it
// back at start-up.
import type { Item } from '../Model/list_item';
import { STORAGE_KEYS, type DeviceStorage } from '../platform/storage';
import { parseKept, serializeKept, type KeptPlace } from './kept_place';
import type { PlayerState, PlayerStore } from './player_store';

/** The position is written at most this often while a bhajan plays, ms. */
const WRITE_EVERY_MS = 2000;

/** Where the page tells that it is hidden or leaving; the window and document by default. */
export interface PageLifecycle {
  /** Calls `listener` when the page is hidden or unloaded, until the cancel. */
  onHidden(listener: () => void): () => void;
}

export const browserLifecycle: PageLifecycle = {
  onHidden(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};

export class PlaceKeeper {
  private lastWrite = -Infinity;

  constructor(
    private readonly store: PlayerStore,
    private readonly storage: DeviceStorage,
    private readonly collection: (category: number) => readonly Item[],
    private readonly now: () => number = Date.now,
  ) {}

  /** The switch as stored; off by default. */
  switchOn(): boolean {
    return this.storage.read(STORAGE_KEYS.keepPlace) === 'on';
  }

  /** Whether the switch is on and a place is kept, checked or not. */
  waiting(): boolean {
    return this.switchOn() && this.storage.read(STORAGE_KEYS.keptPlace) !== null;
  }

  /** The kept place, if the switch is on and it still matches the catalog; a stale one is dropped. */
  restore(): KeptPlace | null {
    if (!this.switchOn()) return null;
    const kept = parseKept(this.storage.read(STORAGE_KEYS.keptPlace), this.collection);
    if (!kept) this.storage.write(STORAGE_KEYS.keptPlace, null);
    return kept;
  }

  /** Follows the store from now on; the cancel ends it. */
  follow(page: PageLifecycle): () => void {
    const offStore = this.store.subscribe((state, previous) => {
      if (state.phase === 'kept') return;
      if (state.track !== previous.track) this.save(true);
      else if (state.positionMs !== previous.positionMs) this.save(false);
    });
    const offPage = page.onHidden(() => this.save(true));
    return () => {
      offStore();
      offPage();
    };
  }

  setSwitch(on: boolean): void {
    this.storage.write(STORAGE_KEYS.keepPlace, on ? 'on' : null);
    if (on) this.save(true);
    else this.storage.write(STORAGE_KEYS.keptPlace, null);
  }

  private save(force: boolean): void {
    const state: PlayerState = this.store.getState();
    if (!state.settings.keepPlace) return;
    const { track, category, phase } = state;
    // A kept place not yet played again stays as it was kept.
    if (!track || phase === 'kept') return;
    const now = this.now();
    if (!force && now - this.lastWrite < WRITE_EVERY_MS) return;
    this.lastWrite = now;
    // A new track is kept from its start, whatever the slider showed of the one before.
    const positionMs = phase === 'starting' ? 0 : state.reportedMs;
    this.storage.write(STORAGE_KEYS.keptPlace, serializeKept({ track, category, positionMs }));
  }
}
