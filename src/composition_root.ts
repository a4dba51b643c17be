// The composition root: the app's long-lived services, made once at start-up, in this order, and
// handed to the UI (src/Utility/app_services.tsx). Nothing else makes them.
import { config } from './config';
import { lazyModule } from './lib/lazy_module';
import { createStore } from './lib/store';
import { catalogCode } from './Model/catalog';
import { configureAudioPlayerFactory, playerData } from './Model/bhajan_audio_player_model';
import { LazyAudioPlayer } from './platform/audio';
import type { DownloadManager } from './platform/offline';
import { lazyLists, type Lists } from './Utility/my_lists/lazy_lists';
import { phoneTheme } from './platform/phone_theme';
import { createDeviceStorage, STORAGE_KEYS, type DeviceStorage } from './platform/storage';
import { ThemeService } from './platform/theme';
import { createScreenWakeLock } from './platform/wake_lock';
import {
  failureReason,
  LazySleepTimer,
  PlayerService,
  type Catalog,
  type SleepClock,
} from './player';
import { allTextsIn, catalogues, languageRow, LanguageService, texts, textsStore } from './texts';
import type { AppServices, DownloadsHandle } from './Utility/app_services';
import { ReadingService } from './Utility/reading/reading_service';
import { addressNeedsCatalog } from './Utility/routes';
import { showSnackBar } from './Utility/snackbar';

/**
 * The sleep timer's clock. Test bundles may run it faster, fade included: `?sleep-clock=N` in the
 * page address runs it N times as fast. Never an option of the shipped app.
 */
function timerClock(realClock: SleepClock): SleepClock {
  const factor = config.testClock
    ? Number(new URLSearchParams(location.search).get('sleep-clock'))
    : Number.NaN;
  if (!(Number.isFinite(factor) && factor > 1)) return realClock;
  return {
    now: () => realClock.now() * factor,
    every: (ms, tick) => realClock.every(Math.max(16, ms / factor), tick),
  };
}

/**
 * A background download notification's texts in the language shown, once they have come. Read
 * here, in the start's code: read in the downloads' chunk, the texts would reorder (and grow) the
 * start's bundle.
 */
const shownNotice = () =>
  allTextsIn()
    ? {
        lang: languageRow(textsStore.getState().language).htmlLang,
        texts: texts().downloads.notice,
      }
    : null;

/** The sleep timer's countdown and fade: its own chunk, loaded once the page is idle. */
const sleepTimerCode = lazyModule(() => import('./player/sleep_timer'));

/** The downloads' code: its own chunk, loaded once the page is idle after start-up. */
export const downloadsCode = lazyModule(() => import('./Utility/downloads'));

/**
 * The downloads manager, made once its code (a chunk of its own) is in. That code is parsed once
 * the page is idle after start-up, so the start screen's takeover never waits for it.
 */
function makeDownloads(idle: Promise<void>, lists: Lists, storage: DeviceStorage): DownloadsHandle {
  const current = createStore<DownloadManager | null>(null);
  const ready = idle.then(async () => {
    const { createDownloads, followListDownloads } = await downloadsCode.load();
    const manager = createDownloads(storage, shownNotice);
    // Lives as long as the app.
    followListDownloads(manager, lists, storage);
    current.setState(manager);
    return manager;
  });
  ready.catch((error: unknown) => console.error('Downloads not made:', error));
  return { current, ready };
}

/** The lists' database code (idb among it): its own chunk, loaded once the lists are first read. */
const listsDbCode = lazyModule(() => import('./platform/lists_db'));
const offlineCode = lazyModule(() => import('./platform/offline'));

/** The user's lists, read from the device once the page is idle (or a lists page asks first). */
function makeLists(idle: Promise<void>, storage: DeviceStorage): Lists {
  const lists = lazyLists({
    open: () => listsDbCode.load().then((m) => m.openListsDb()),
    askPersistence: () => offlineCode.load().then((m) => m.askPersistence(storage)),
    tell: showSnackBar,
  });
  void idle.then(() => lists.start());
  return lists;
}

/**
 * The player's catalog, read from the catalog's chunk: nothing plays before it has come, since
 * every screen that starts a bhajan comes with it and a kept place waits for it.
 */
const playerCatalog: Catalog = {
  collection: (category) => catalogCode.current()?.getSongList(category) ?? [],
  artwork: (category) => catalogCode.current()?.categoryImages[category],
};

export interface StartedServices extends AppServices {
  readonly storage: DeviceStorage;
  /** The interface's language; the first drawing waits for its `ready`. */
  readonly language: LanguageService;
  /**
   * Settles once the player has started, when a kept place or the page's address needs the
   * catalog first; null when it started at once. The first drawing waits for it, so the start
   * screen stays until then rather than showing a screen without its bhajan.
   */
  readonly started: Promise<void> | null;
}

/**
 * Makes the services; the player has taken its reports and restored the kept place on return.
 * `idle` settles once the page is idle after the first drawing.
 */
export function composeServices(idle: Promise<void>): StartedServices {
  const storage = createDeviceStorage();
  // First, so the chosen language's texts load beside everything else the start does.
  const language = new LanguageService({
    catalogues,
    choice: {
      read: () => storage.read(STORAGE_KEYS.language),
      write: (value) => void storage.write(STORAGE_KEYS.language, value),
    },
    preferred: navigator.languages ?? [navigator.language],
    root: document.documentElement,
  });
  const audio = new LazyAudioPlayer();
  configureAudioPlayerFactory(() => audio);
  // The player's own code once the page is idle, unless a kept place or a tap asked for it first.
  void idle
    .then(() => audio.player())
    .catch((error: unknown) => console.error('The audio player did not load:', error));
  // The first use of the shared record: it makes the record, the collection hindi and the player.
  const record = playerData();
  const lists = makeLists(idle, storage);
  const downloads = makeDownloads(idle, lists, storage);
  const timer = new LazySleepTimer(() =>
    sleepTimerCode.load().then((m) => new m.SleepTimer(timerClock(m.realClock))),
  );
  void idle
    .then(() => timer.load())
    .catch((error: unknown) => console.error('The sleep timer did not load:', error));
  const player = new PlayerService({
    audio: record.player,
    record,
    catalog: playerCatalog,
    storage,
    timer,
    explain: (url) =>
      failureReason(url, async (u) => (await downloads.ready).state.getState().saved.has(u)),
    tell: showSnackBar,
  });
  const theme = new ThemeService(storage);
  const reading = new ReadingService({
    storage,
    wakeLock: createScreenWakeLock(),
    theme: phoneTheme(),
  });
  return {
    player,
    downloads,
    lists,
    theme,
    reading,
    cast: audio.cast,
    storage,
    language,
    started: startPlayer(player),
  };
}

/** Starts the player, with the catalog first when a kept place or the address waits for it. */
function startPlayer(player: PlayerService): Promise<void> | null {
  if (!player.keepsPlace() && !addressNeedsCatalog(location.hash, { books: [] })) {
    player.start();
    return null;
  }
  return catalogCode.load().then(
    () => player.start(),
    (error: unknown) => {
      // Home, the e-books and the web screens work without it; the kept place stays kept.
      console.error('The catalog did not load:', error);
      player.start({ restoreKept: false });
    },
  );
}
