// The practice tools as the start holds them. Their code (the loop's maths, the class) is a chunk of
// its own, loaded once the page is idle after start-up or at the first call that needs it, so the
// takeover does not parse it. What start-up needs is done here at once, as the tools would: the
// kept speed comes back before the first drawing, and the keeping follows the switch. Repeat and
// the loop are never kept across restarts, so until the code has come they are off: no track end
// or position report is practice's. Calls that need the code wait for it, in the order made.
import type { Cancel } from '../platform/audio';
import { keepRate, keptRate } from './kept_rate';
import { update } from './player_store';
import type { LoopPoint } from './practice_core';
import type { PracticeApi, PracticeEnd, PracticeMaker, PracticeOptions } from './practice_api';

type Call = (tools: PracticeApi) => void;

export class LazyPractice implements PracticeApi {
  private real: PracticeApi | null = null;
  private coming: Promise<void> | null = null;
  /** Calls made before the code came, in their order. */
  private waiting: Call[] = [];

  /** `make` loads the tools' code and makes them over `o`. */
  constructor(
    private readonly o: PracticeOptions,
    private readonly make: (o: PracticeOptions) => Promise<PracticeApi>,
  ) {}

  /** Loads the code (once); a failed load is logged, and the next call tries again. */
  load(): Promise<void> {
    this.coming ??= this.make(this.o).then(
      (real) => {
        this.real = real;
        for (const call of this.waiting.splice(0)) {
          // One refused call (a speed not on offer) loses none of those after it.
          try {
            call(real);
          } catch (error) {
            console.error('Practice: a call made before the tools came failed:', error);
          }
        }
      },
      (error: unknown) => {
        this.coming = null;
        // What waited cannot be done now; the player plays on at the speed it has.
        this.waiting = [];
        console.error('The practice tools did not load:', error);
      },
    );
    return this.coming;
  }

  /** `call` at once when the code is in, else once it has come, after the calls made before. */
  private withTools(call: Call): void {
    if (this.real) return call(this.real);
    this.waiting.push(call);
    void this.load();
  }

  restore(): void {
    if (this.real || this.waiting.length) return this.withTools((t) => t.restore());
    const { store, storage, audio } = this.o;
    const rate = keptRate(store, storage);
    if (rate === null) return;
    // As the tools' own setRate: the sound, the store (the badge reads it) and the device.
    audio.setRate(rate);
    const { practice } = store.getState();
    if (practice.rate !== rate) update(store, { practice: { ...practice, rate } });
    keepRate(store, storage);
  }

  follow(): Cancel {
    // The tools' own follow does only this, so the stand-in keeps it for good.
    const { store, storage } = this.o;
    return store.subscribe((state, previous) => {
      if (state.settings.keepPlace !== previous.settings.keepPlace) keepRate(store, storage);
    });
  }

  setRate(rate: number): void {
    this.withTools((t) => t.setRate(rate));
  }

  setRepeat(on: boolean): void {
    this.withTools((t) => t.setRepeat(on));
  }

  setLoopPoint(which: LoopPoint, atMs?: number): void {
    // Where the thumb stood at the tap, not where it is once the code has come.
    const at = atMs ?? this.o.store.getState().positionMs;
    this.withTools((t) => t.setLoopPoint(which, at));
  }

  nudgeLoopPoint(which: LoopPoint, seconds: number): void {
    this.withTools((t) => t.nudgeLoopPoint(which, seconds));
  }

  clearLoop(): void {
    this.withTools((t) => t.clearLoop());
  }

  reset(): void {
    this.withTools((t) => t.reset());
  }

  newBhajan(): void {
    // With repeat and the loop off there is nothing to clear, unless a call waits that sets them.
    if (this.real || this.waiting.length) this.withTools((t) => t.newBhajan());
  }

  holdsEnd(): boolean {
    return this.real?.holdsEnd() ?? false;
  }

  takeEnd(): PracticeEnd {
    return this.real?.takeEnd() ?? null;
  }

  positionReported(ms: number): void {
    this.real?.positionReported(ms);
  }
}

/**
 * The stand-in's maker: `code` loads the tools' module, which is asked for once `idle` settles
 * (the page idle after start-up) unless a call asked first.
 */
export function lazyPractice(
  code: () => Promise<{ readonly Practice: new (o: PracticeOptions) => PracticeApi }>,
  idle: Promise<void>,
): PracticeMaker {
  return (o) => {
    const tools = new LazyPractice(o, (options) => code().then((m) => new m.Practice(options)));
    void idle.then(() => tools.load());
    return tools;
  };
}
