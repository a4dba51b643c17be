// The composition root: the app's long-lived services, made once at start-up, in this order, and
// handed to the UI (src/Utility/app_services.tsx). Nothing else makes them.
import { config } from './config';
import { lazyModule } from './lib/lazy_module';
import { createStore } from './lib/store';
import { categoryImages, getSongList } from './Model/categories';
import { configureAudioPlayerFactory, playerData } from './Model/bhajan_audio_player_model';
import { HtmlAudioPlayer } from './platform/audio';
import type { DownloadManager } from './platform/offline';
import { createDeviceStorage, type DeviceStorage } from './platform/storage';
import { failureReason, PlayerService, realClock, SleepTimer, type SleepClock } from './player';
import type { AppServices, DownloadsHandle } from './Utility/app_services';
import { showSnackBar } from './Utility/snackbar';

/**
 * The sleep timer's clock. Test bundles may run it faster, fade included: `?sleep-clock=N` in the
 * page address runs it N times as fast. Never an option of the shipped app.
 */
function timerClock(): SleepClock {
  const factor = config.testClock
    ? Number(new URLSearchParams(location.search).get('sleep-clock'))
    : Number.NaN;
  if (!(Number.isFinite(factor) && factor > 1)) return realClock;
  return {
    now: () => realClock.now() * factor,
    every: (ms, tick) => realClock.every(Math.max(16, ms / factor), tick),
  };
}

/** The downloads' code: its own chunk, loaded once the page is idle after start-up. */
export const downloadsCode = lazyModule(() => import('./Utility/downloads'));

/**
 * The downloads manager, made once its code (a chunk of its own) is in. That code is parsed once
 * the page is idle after start-up, so the start screen's takeover never waits for it.
 */
function makeDownloads(idle: Promise<void>): DownloadsHandle {
  const current = createStore<DownloadManager | null>(null);
  const ready = idle.then(async () => {
    const { createDownloads } = await downloadsCode.load();
    const manager = createDownloads();
    current.setState(manager);
    return manager;
  });
  ready.catch((error: unknown) => console.error('Downloads not made:', error));
  return { current, ready };
}

export interface StartedServices extends AppServices {
  readonly storage: DeviceStorage;
}

/**
 * Makes the services; the player has taken its reports and restored the kept place on return.
 * `idle` settles once the page is idle after the first drawing.
 */
export function composeServices(idle: Promise<void>): StartedServices {
  const storage = createDeviceStorage();
  configureAudioPlayerFactory(() => new HtmlAudioPlayer());
  // The first use of the shared record: it makes the record, the collection hindi and the player.
  const record = playerData();
  const downloads = makeDownloads(idle);
  const player = new PlayerService({
    audio: record.player,
    record,
    catalog: { collection: getSongList, artwork: (c) => categoryImages[c] },
    storage,
    timer: new SleepTimer(timerClock()),
    explain: (url) =>
      failureReason(url, async (u) => (await downloads.ready).state.getState().saved.has(u)),
    tell: showSnackBar,
  });
  player.start();
  return { player, downloads, storage };
}
