// A fixed number of turns: files are fetched a few at a time, in the order they asked.

export class Slots {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(private readonly size: number) {}

  /** Resolves once a turn is free; rejects, and leaves the queue, if `signal` aborts first. */
  take(signal: AbortSignal): Promise<void> {
    if (signal.aborted) return Promise.reject(signal.reason);
    if (this.active < this.size) {
      this.active++;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const turn = () => {
        signal.removeEventListener('abort', aborted);
        resolve();
      };
      const aborted = () => {
        const at = this.queue.indexOf(turn);
        if (at >= 0) this.queue.splice(at, 1);
        reject(signal.reason);
      };
      this.queue.push(turn);
      signal.addEventListener('abort', aborted, { once: true });
    });
  }

  /** Hands the turn to the next in the queue, or frees it. */
  release(): void {
    const next = this.queue.shift();
    if (next) next();
    else this.active--;
  }
}
