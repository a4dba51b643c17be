// Paused downloads wait here for their next try: the retry's own time, or sooner when there is a
// sign that the network is back (the browser's online event, or another file arriving). The
// browser's online flag alone is not trusted: it can stay true over a dead link, and a retry is
// itself the probe of whether the server answers.
import type { WaitPlace } from './download_failure';
import { isOnline, onOnlineChange } from './storage';

/** How long the app's own host may take to answer the probe of the connection. */
const PROBE_TIMEOUT_MS = 5000;
/** Files that fail together share one probe. */
const PROBE_REUSE_MS = 2000;

export class Reconnect {
  private readonly sleepers = new Set<() => void>();
  private readonly stopListening: () => void;
  private probe: { at: number; place: Promise<WaitPlace> } | null = null;

  constructor(private readonly probeUrl: string) {
    this.stopListening = onOnlineChange(() => {
      if (isOnline()) this.wake();
    });
  }

  /** Resolves after `ms` or at the next wake, whichever is first; rejects once `signal` aborts. */
  pause(ms: number, signal: AbortSignal): Promise<void> {
    if (signal.aborted) return Promise.reject(signal.reason);
    return new Promise((resolve, reject) => {
      const settle = (ok: boolean) => {
        clearTimeout(timer);
        this.sleepers.delete(woken);
        signal.removeEventListener('abort', aborted);
        if (ok) resolve();
        else reject(signal.reason);
      };
      const woken = () => settle(true);
      const aborted = () => settle(false);
      const timer = setTimeout(woken, ms);
      this.sleepers.add(woken);
      signal.addEventListener('abort', aborted, { once: true });
    });
  }

  /** Every paused file tries again now. */
  wake(): void {
    for (const sleeper of [...this.sleepers]) sleeper();
  }

  /**
   * Where a fetch that got no answer most likely failed: offline by the browser's word, or when
   * the app's own host does not answer either, it is the connection; else the server.
   */
  whereIsTheFault(): Promise<WaitPlace> {
    if (!isOnline()) return Promise.resolve('connection');
    const now = Date.now();
    if (this.probe && now - this.probe.at < PROBE_REUSE_MS) return this.probe.place;
    // HEAD, so that no worker route answers it from a cache.
    const place = fetch(this.probeUrl, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    }).then(
      (): WaitPlace => 'server',
      (): WaitPlace => 'connection',
    );
    this.probe = { at: now, place };
    return place;
  }

  shutDown(): void {
    this.stopListening();
    this.wake();
  }
}
