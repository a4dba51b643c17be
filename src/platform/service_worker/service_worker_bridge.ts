// The page's one link to the service worker: registration, and when a new version may take over.
import { Workbox } from 'workbox-window';
import { isPlaybackActive, onPlaybackActivity } from '../audio';
import { trustedScriptUrl } from '../trusted_types';

/**
 * Registers the offline service worker. A new version waits; it takes over on the next launch,
 * or earlier when nothing plays and the app is in the background, so playback and what the user
 * is looking at are never interrupted.
 */
export async function registerServiceWorker(scriptUrl: string): Promise<void> {
  if (!('serviceWorker' in navigator)) throw new Error('service workers are not supported');
  const wb = new Workbox(trustedScriptUrl(scriptUrl), { scope: './' });
  let waiting = false;

  const applyIfIdle = () => {
    if (waiting && !isPlaybackActive() && document.visibilityState === 'hidden') {
      waiting = false;
      wb.addEventListener('controlling', () => location.reload());
      wb.messageSkipWaiting();
    }
  };
  wb.addEventListener('waiting', () => {
    waiting = true;
    applyIfIdle();
  });
  document.addEventListener('visibilitychange', applyIfIdle);
  onPlaybackActivity(applyIfIdle);
  await wb.register();
}
