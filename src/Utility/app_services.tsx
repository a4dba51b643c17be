// The long-lived services that the composition root (src/composition_root.ts) makes once at
// start-up, handed to the UI through one context. Screens read them here and never make them.
import { createContext, useContext, type ReactNode } from 'react';
import type { Store } from '../lib/store';
import type { CastControl } from '../platform/audio';
import type { DownloadManager, DownloadsState } from '../platform/offline';
import type { ThemeService } from '../platform/theme';
import { shallowEqual, type PlayerService, type PlayerState } from '../player';
import type { ReadingService } from './reading/reading_service';
import type { ListsService } from './my_lists/lists_service';
import { useSelector, useStore } from './use_store';

/**
 * The downloads manager. Its code is its own chunk, loaded at start-up beside the app's, so the
 * manager is there a moment after the first drawing; `current` is null until then.
 */
export interface DownloadsHandle {
  readonly current: Store<DownloadManager | null>;
  readonly ready: Promise<DownloadManager>;
}

export interface AppServices {
  readonly player: PlayerService;
  readonly downloads: DownloadsHandle;
  /** The reading settings, the screen wake lock and night reading; tests may leave it out. */
  readonly reading?: ReadingService;
  /** Casting the audio, where the browser offers it; tests may leave it out. */
  readonly cast?: CastControl;
  /** The user's lists and favourites. */
  readonly lists: ListsService;
  /** The colour theme; views made without it (a test's) have no theme to choose. */
  readonly theme?: ThemeService;
}

const Services = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  readonly services: AppServices;
  readonly children: ReactNode;
}) {
  return <Services.Provider value={services}>{children}</Services.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(Services);
  if (!services) throw new Error('No app services: render inside AppServicesProvider');
  return services;
}

export function useLists(): ListsService {
  return useServices().lists;
}

export function usePlayer(): PlayerService {
  return useServices().player;
}

/**
 * A slice of the player's store; the component draws again only when the slice changes
 * (`shallowEqual`: an object slice is compared field by field).
 */
export function usePlayerSelector<S>(
  select: (state: PlayerState) => S,
  equal: (a: S, b: S) => boolean = shallowEqual,
): S {
  return useSelector(usePlayer().store, select, equal);
}

const NO_DOWNLOADS: DownloadsState = { groups: {}, saved: new Set(), message: null };
const noStore: Store<DownloadsState> = {
  getState: () => NO_DOWNLOADS,
  setState: () => {},
  subscribe: () => () => {},
};

/** The manager, once its code is in; null before. */
export function useDownloadManager(): DownloadManager | null {
  return useStore(useServices().downloads.current);
}

/** What the downloads hold; nothing saved until the manager is there. */
export function useDownloadsState(): DownloadsState {
  return useStore(useDownloadManager()?.state ?? noStore);
}
