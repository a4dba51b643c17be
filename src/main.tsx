import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
// Only the Devanagari letters come from the web font; Latin text uses the phone's own fonts.
// Not preloaded by the start screen: on a slow line its 50 kB come before the pictures (cold-start
// LCP 0.81-0.89x a bare page, against 0.66-0.82x without), and from the worker the first paint came
// no sooner (decoding it before the first layout costs what that layout's font search saves).
import '@fontsource/noto-sans-devanagari/devanagari-400.css';
import './theme.css';
import './theme_dark.css';
import { platformServices, registerPlatformServices, whenIdle } from './platform/startup';
import { Navigator } from './Utility/navigator';
import { SnackbarHost } from './Utility/snackbar';
import { EscapeRoot } from './Utility/escape_layers';
import { AppServicesProvider } from './Utility/app_services';
import { MyHomePage, preloadDestinations } from './screens/Home/home';
import { openDownloadsPage } from './screens/Home/places';
import { DownloadsOpener } from './Utility/downloads_opener';
import { config } from './config';
import { composeServices, downloadsCode, type StartedServices } from './composition_root';
import { LanguageProvider } from './Utility/use_texts';

/** The root object: the app's fixed settings and its home screen, over the app's services. */
export function MyApp({ services }: { readonly services: StartedServices }) {
  // The player ends with the user interface.
  useLayoutEffect(() => () => services.player.end(), [services]);
  // The theme the start screen showed stays; from here the app follows the choice.
  useLayoutEffect(() => services.theme?.start(), [services]);
  // The snackbar's host stands beside the page stack, so a message also shows (and is read out)
  // over a pushed page, which makes everything beneath it inert. The Downloads page's opener
  // stands above it, for the pages it pushes too.
  return (
    <AppServicesProvider services={services}>
      <LanguageProvider service={services.language}>
        <DownloadsOpener.Provider value={openDownloadsPage}>
          <EscapeRoot>
            <Navigator>
              <MyHomePage />
            </Navigator>
          </EscapeRoot>
          <SnackbarHost />
        </DownloadsOpener.Provider>
      </LanguageProvider>
    </AppServicesProvider>
  );
}

/** Starts the user interface with MyApp; the document's `lang` is the language service's. */
export function main(container: HTMLElement, services: StartedServices): void {
  document.title = 'Tavorin';
  createRoot(container).render(<MyApp services={services} />);
}

const root = document.getElementById('root');
if (root) {
  registerPlatformServices(platformServices);
  const idle = whenIdle();
  const services = composeServices(idle);
  // The first drawing waits for the chosen language's texts when they are not in yet, and for the
  // player when it needs the catalog first; then come the texts of the other screens, which wait
  // for them.
  const start = () => {
    main(root, services);
    void services.language.loadRest();
  };
  const waits = [services.language.ready, services.started].filter((w) => w !== null);
  if (waits.length) void Promise.all(waits).then(start);
  else start();
  // Once the app has started and the page is idle: the destinations' code, then the downloads
  // left unfinished by a reload or a lost connection go on.
  void idle
    .then(preloadDestinations)
    .then(async () => {
      if (!config.serviceWorker || !('caches' in window)) return;
      const [{ startDownloads }, manager] = await Promise.all([
        downloadsCode.load(),
        services.downloads.ready,
      ]);
      await startDownloads(manager, services.storage);
    })
    .catch((error: unknown) => console.error('Downloads not started:', error));
}
