// The player's two <audio> elements: one plays, the other stands by with the next track
// readied, so that continuous play starts from data already fetched.

export const EVENTS = [
  'durationchange',
  'loadedmetadata',
  'canplay',
  'playing',
  'waiting',
  'pause',
  'seeked',
  'ended',
  'error',
  'ratechange',
  'timeupdate',
] as const;
export type EventName = (typeof EVENTS)[number];

export class ElementPair {
  active: HTMLAudioElement;
  private standby: HTMLAudioElement;
  /** The request address readied on the standby element, or null. */
  private readied: string | null = null;
  /** Every track on the active element: it is cast, and a cast follows one element. */
  private pinned = false;
  private readonly unlisten: (() => void)[] = [];

  /** `onEvent` hears the active element's events only; the standby's are its own business. */
  constructor(
    elements: readonly [HTMLAudioElement, HTMLAudioElement],
    onEvent: (element: HTMLAudioElement, type: EventName) => void,
  ) {
    [this.active, this.standby] = elements;
    for (const element of elements) {
      element.preload = 'auto';
      for (const type of EVENTS) {
        const listener = () => {
          if (element === this.active) onEvent(element, type);
          else if (type === 'error') this.standbyFailed(element);
        };
        element.addEventListener(type, listener);
        this.unlisten.push(() => element.removeEventListener(type, listener));
      }
    }
  }

  /** Loads `url` on the active element, swapping in the standby one when it has `url` readied. */
  load(url: string): { element: HTMLAudioElement; swapped: boolean } {
    const swapped = !this.pinned && this.readied === url;
    if (swapped) {
      [this.active, this.standby] = [this.standby, this.active];
      this.readied = null;
      unload(this.standby);
    } else {
      this.active.src = url;
    }
    return { element: this.active, swapped };
  }

  /**
   * Speed of both elements, pitch kept. A load resets an element's rate to its default rate, so
   * the default is set too: the next track, readied or loaded, keeps the speed.
   */
  setRate(rate: number): void {
    for (const element of [this.active, this.standby]) {
      element.preservesPitch = true;
      element.defaultPlaybackRate = rate;
      element.playbackRate = rate;
    }
  }

  ready(url: string): void {
    if (this.pinned || url === this.readied) return;
    this.readied = url;
    this.standby.src = url;
  }

  /** While `on`, nothing is readied and every load goes to the active element. */
  pin(on: boolean): void {
    this.pinned = on;
    if (!on || this.readied === null) return;
    this.readied = null;
    unload(this.standby);
  }

  /** Both elements, the active one first. */
  get both(): readonly [HTMLAudioElement, HTMLAudioElement] {
    return [this.active, this.standby];
  }

  unloadActive(): void {
    unload(this.active);
  }

  dispose(): void {
    for (const off of this.unlisten.splice(0)) off();
    unload(this.active);
    unload(this.standby);
    this.readied = null;
  }

  /** The readied track cannot be played: a later load of it starts afresh and reports why. */
  private standbyFailed(element: HTMLAudioElement): void {
    if (this.readied === null) return;
    this.readied = null;
    unload(element);
  }
}

/** Unloads without an error event, unlike `src = ''`; a pending play() rejects with AbortError. */
function unload(element: HTMLAudioElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}
