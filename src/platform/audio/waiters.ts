// Calls that wait for the browser, each bounded by the player's own watchdog: on some faults
// Chromium itself waits about half a minute, or forever.
import { timeoutError } from './errors';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Callers waiting for the same confirmation; all of them settle together. */
export class Waiters {
  private list: Waiter[] = [];

  get waiting(): boolean {
    return this.list.length > 0;
  }

  /**
   * Waits until `resolveAll`/`rejectAll`; after `timeoutMs` this caller alone fails with a
   * "TimeoutError" (saying `what` did not happen) and then `afterTimeout` runs.
   */
  wait(timeoutMs: number, what: string, afterTimeout?: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        resolve,
        reject,
        timer: setTimeout(() => {
          this.list = this.list.filter((w) => w !== waiter);
          reject(timeoutError(`${what} within ${timeoutMs} ms`));
          afterTimeout?.();
        }, timeoutMs),
      };
      this.list.push(waiter);
    });
  }

  resolveAll(): void {
    for (const waiter of this.list.splice(0)) {
      clearTimeout(waiter.timer);
      waiter.resolve();
    }
  }

  rejectAll(error: unknown): void {
    for (const waiter of this.list.splice(0)) {
      clearTimeout(waiter.timer);
      waiter.reject(error);
    }
  }
}

/** `promise`, or a "TimeoutError" saying `what` did not happen within `timeoutMs`. */
export function within<T>(promise: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(timeoutError(`${what} within ${timeoutMs} ms`)),
      timeoutMs,
    );
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
