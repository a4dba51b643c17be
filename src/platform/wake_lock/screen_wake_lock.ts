// One lock for the whole app, held while any screen asks for it. The browser releases a screen
// wake lock by itself whenever the page is hidden, so it is asked for again each time the page
// becomes visible. Where the API is missing or the browser refuses (no user activation yet, a
// power-saving mode, a policy), the screen simply dims as usual: nothing is said or logged.

/** The parts of a WakeLockSentinel used here. */
interface Sentinel {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

/** What the lock needs of the browser: its wake lock (absent where there is none) and the page. */
export interface WakeLockHost {
  readonly wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

export interface ScreenWakeLock {
  /** Keeps the screen on until the returned release is called; holds add up. */
  hold(): () => void;
}

function browserHost(): WakeLockHost {
  return { wakeLock: navigator.wakeLock as WakeLockHost['wakeLock'], document };
}

export function createScreenWakeLock(host: WakeLockHost = browserHost()): ScreenWakeLock {
  const { wakeLock, document: doc } = host;
  let holds = 0;
  let sentinel: Sentinel | null = null;
  let requesting = false;

  const wanted = () => holds > 0 && doc.visibilityState === 'visible';

  const sync = () => {
    if (!wakeLock) return;
    if (!wanted()) {
      const held = sentinel;
      sentinel = null;
      void held?.release().catch(() => {});
      return;
    }
    if (sentinel || requesting) return;
    requesting = true;
    wakeLock.request('screen').then(
      (got) => {
        requesting = false;
        // Let go of meanwhile: not kept.
        if (!wanted() || sentinel) return void got.release().catch(() => {});
        sentinel = got;
        // Released by the browser (the page was hidden): taken again when it is shown.
        got.addEventListener('release', () => {
          if (sentinel === got) sentinel = null;
        });
      },
      () => {
        requesting = false;
      },
    );
  };

  const onVisibility = () => sync();

  return {
    hold() {
      if (holds++ === 0) doc.addEventListener('visibilitychange', onVisibility);
      sync();
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        if (--holds === 0) doc.removeEventListener('visibilitychange', onVisibility);
        sync();
      };
    },
  };
}
