// The sleep timer as the start holds it: its countdown and fade are code of their own, parsed once
// the page is idle after start-up (the composition root asks then) or at the first choice, so the
// takeover does not parse it. Choices and track ends made before it has come are handed to it in
// the order they were made; the timer is off until then, as it is at every start.
import type { SleepChoice, SleepTarget, SleepTimer, SleepTimerApi } from './sleep_timer';

export class LazySleepTimer implements SleepTimerApi {
  private real: SleepTimer | null = null;
  private coming: Promise<SleepTimer> | null = null;
  private target: SleepTarget | null = null;

  /** `make` loads the timer's code and makes the one timer. */
  constructor(private readonly make: () => Promise<SleepTimer>) {}

  bind(target: SleepTarget): void {
    this.target = target;
    this.real?.bind(target);
  }

  /** The timer, loading its code at the first call; a failed load is tried again at the next. */
  load(): Promise<SleepTimer> {
    this.coming ??= this.make().then(
      (timer) => {
        if (this.target) timer.bind(this.target);
        this.real = timer;
        return timer;
      },
      (error: unknown) => {
        this.coming = null;
        throw error;
      },
    );
    return this.coming;
  }

  set(choice: SleepChoice): void {
    if (this.real) return this.real.set(choice);
    this.load().then(
      (timer) => timer.set(choice),
      (error: unknown) => console.error('The sleep timer did not load:', error),
    );
  }

  trackEnded(): void {
    if (this.real) return this.real.trackEnded();
    // After any choice still on its way, as it came after it; nothing to end otherwise.
    this.coming?.then(
      (timer) => timer.trackEnded(),
      () => {},
    );
  }
}
