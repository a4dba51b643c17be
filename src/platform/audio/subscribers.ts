// Handlers called in the order they subscribed; one that throws is logged and the rest still run.
import type { Cancel } from './types';

export class Subscribers<T> {
  private readonly handlers = new Set<(value: T) => void>();

  constructor(private readonly what: string) {}

  add(handler: (value: T) => void): Cancel {
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (value: T) => handler(value);
    this.handlers.add(entry);
    return () => void this.handlers.delete(entry);
  }

  emit(value: T): void {
    for (const handler of [...this.handlers]) {
      // Cancelled by an earlier handler of this same notice: it gets nothing more.
      if (!this.handlers.has(handler)) continue;
      try {
        handler(value);
      } catch (error) {
        console.error(`Audio player: a ${this.what} handler failed:`, error);
      }
    }
  }

  clear(): void {
    this.handlers.clear();
  }
}
