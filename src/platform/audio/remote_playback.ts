// Casting the audio to a speaker or a TV through the Remote Playback API (`audio.remote`). The
// browser's own picker chooses the device; while a device plays the element, continuous play
// stays on that element (see ElementPair.pin), since a cast follows one element only.
import { createStore, type Store } from '../../lib/store';

export type CastState = 'disconnected' | 'connecting' | 'connected';

export interface CastControl {
  /** Whether a device to cast to is available now; never where the browser cannot tell. */
  readonly available: Store<boolean>;
  readonly state: Store<CastState>;
  /** Opens the browser's device picker for the element that plays; rejects when refused. */
  prompt(): Promise<void>;
}

const EVENTS = ['connecting', 'connect', 'disconnect'] as const;

/**
 * Watches `elements`' remote playback; `active` is the element that plays, `pin` keeps the
 * player on it while it is cast. Returns the control and its teardown.
 */
export function watchRemotePlayback(
  elements: readonly HTMLMediaElement[],
  active: () => HTMLMediaElement,
  pin: (cast: boolean) => void,
): { readonly control: CastControl; dispose(): void } {
  const available = createStore(false);
  const state = createStore<CastState>('disconnected');
  const undo: (() => void)[] = [];
  const remotes = elements.map((e) => e.remote).filter((r): r is RemotePlayback => !!r);

  const follow = () => {
    const cast = remotes.find((r) => r.state !== 'disconnected');
    state.setState(cast ? cast.state : 'disconnected');
    pin(cast !== undefined);
  };
  for (const remote of remotes)
    for (const type of EVENTS) {
      remote.addEventListener(type, follow);
      undo.push(() => remote.removeEventListener(type, follow));
    }

  // One element's watch is enough: the devices are the same for both.
  const watched = remotes[0];
  if (watched) {
    watched
      .watchAvailability((yes) => available.setState(yes))
      .then(
        (id) => undo.push(() => void watched.cancelWatchAvailability(id).catch(() => {})),
        // No monitoring here (a setting, a policy, a platform without it): no Cast button.
        () => available.setState(false),
      );
  }

  return {
    control: {
      available,
      state,
      prompt: () => {
        const remote = active().remote;
        return remote ? remote.prompt() : Promise.reject(new Error('no remote playback'));
      },
    },
    dispose() {
      for (const off of undo.splice(0)) off();
    },
  };
}
