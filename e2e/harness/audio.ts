// Puts the audio player on `window.audioHarness` for the browser tests and the gap benchmark,
// with a record of everything it reported.
import { HtmlAudioPlayer } from '../../src/platform/audio/player';
import { onPlaybackActivity } from '../../src/platform/audio';

export interface HarnessLog {
  durations: number[];
  positions: number[];
  /** "A", "B", … : which completion subscriber got a notice, in order. */
  completions: string[];
  activity: boolean[];
}

export interface AudioHarness {
  player: HtmlAudioPlayer;
  /** The two elements the player plays on, to look at (never to drive). */
  elements: [HTMLAudioElement, HTMLAudioElement];
  log: HarnessLog;
  /** A fresh player with `timeoutMs`; the old one is shut down. */
  reset(timeoutMs?: number): void;
  /** Subscribes to completions under `name`; `cancel(name)` ends it. */
  subscribe(name: string): void;
  cancel(name: string): void;
  /** Settles `promise` into a word the test can compare: "ok" or the error's name. */
  outcome(promise: Promise<unknown>): Promise<string>;
  /** The element that is playing, if any. */
  playingElement(): HTMLAudioElement | undefined;
}

const cancels = new Map<string, () => void>();
const log: HarnessLog = { durations: [], positions: [], completions: [], activity: [] };
onPlaybackActivity((active) => log.activity.push(active));

function make(timeoutMs?: number): AudioHarness['player'] {
  const elements: [HTMLAudioElement, HTMLAudioElement] = [new Audio(), new Audio()];
  harness.elements = elements;
  const player = new HtmlAudioPlayer({ timeoutMs, elements });
  player.subscribeDuration((ms) => log.durations.push(ms));
  player.subscribePosition((ms) => log.positions.push(ms));
  return player;
}

const harness: AudioHarness = {
  player: undefined as unknown as HtmlAudioPlayer,
  elements: undefined as unknown as [HTMLAudioElement, HTMLAudioElement],
  log,
  reset(timeoutMs) {
    harness.player?.shutDown().catch(() => undefined);
    cancels.clear();
    log.durations = [];
    log.positions = [];
    log.completions = [];
    log.activity = [];
    harness.player = make(timeoutMs);
  },
  subscribe(name) {
    cancels.set(
      name,
      harness.player.subscribeCompletion(() => log.completions.push(name)),
    );
  },
  cancel(name) {
    cancels.get(name)?.();
  },
  outcome(promise) {
    return promise.then(
      () => 'ok',
      (error: unknown) =>
        error instanceof Error || error instanceof DOMException ? error.name : String(error),
    );
  },
  playingElement() {
    return harness.elements.find((e) => !e.paused && e.currentTime > 0);
  },
};
harness.reset();

declare global {
  interface Window {
    audioHarness: AudioHarness;
  }
}
window.audioHarness = harness;
