import { describe, expect, it } from 'vitest';
import type { RemoteActions } from './types';
import { MediaSessionControls, positionStateFor } from './media_session';

/** Records what the controls hand to the session; the real one cannot be driven from a test. */
function fakeSession(unknownActions: string[] = []) {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const states: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
      if (unknownActions.includes(action)) throw new TypeError(`unknown action ${action}`);
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      states.push(state);
    },
  };
  return { session: session as unknown as MediaSession, handlers, states };
}

function recorder(): RemoteActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekBy: (s) => calls.push(`seekBy ${s}`),
    seekTo: (ms) => calls.push(`seekTo ${ms}`),
  };
}

describe('positionStateFor', () => {
  it.each([
    ['a normal position', 200, 12.5, 1, { duration: 200, position: 12.5, playbackRate: 1 }],
    ['the very end', 200, 200, 1, { duration: 200, position: 200, playbackRate: 1 }],
    ['an unknown length', NaN, 0, 1, null],
    ['a zero length', 0, 0, 1, null],
    ['a stream without end', Infinity, 3, 1, null],
    ['a position past the end', 200, 200.01, 1, null],
    ['a negative position', 200, -1, 1, null],
    ['a zero rate', 200, 3, 0, null],
  ])('%s', (_name, duration, position, rate, expected) => {
    expect(positionStateFor(duration, position, rate)).toEqual(expected);
  });
});

describe('MediaSessionControls', () => {
  it('offers previous and next track only when they are given', () => {
    const { session, handlers } = fakeSession();
    const controls = new MediaSessionControls(session);
    controls.setRemoteActions(recorder());
    expect(handlers.get('previoustrack')).toBeNull();
    expect(handlers.get('nexttrack')).toBeNull();
    const actions = recorder();
    controls.setRemoteActions({
      ...actions,
      previousTrack: () => actions.calls.push('previous'),
      nextTrack: () => actions.calls.push('next'),
    });
    handlers.get('nexttrack')!({ action: 'nexttrack' });
    handlers.get('previoustrack')!({ action: 'previoustrack' });
    expect(actions.calls).toEqual(['next', 'previous']);
  });

  it('routes the system controls, 10 s steps unless the system names another', () => {
    const { session, handlers } = fakeSession();
    const actions = recorder();
    new MediaSessionControls(session).setRemoteActions(actions);
    const fire = (action: string, details: Partial<MediaSessionActionDetails> = {}) =>
      handlers.get(action)!({ action: action as MediaSessionAction, ...details });
    fire('play');
    fire('pause');
    fire('seekbackward');
    fire('seekforward');
    fire('seekforward', { seekOffset: 30 });
    fire('seekto', { seekTime: 61.2345 });
    fire('seekto', { seekTime: NaN });
    expect(actions.calls).toEqual([
      'play',
      'pause',
      'seekBy -10',
      'seekBy 10',
      'seekBy 30',
      'seekTo 61234',
    ]);
  });

  it('cancelling clears the handlers, but not those of a later registration', () => {
    const { session, handlers } = fakeSession();
    const controls = new MediaSessionControls(session);
    const first = controls.setRemoteActions(recorder());
    first();
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
    const second = recorder();
    const cancelSecond = controls.setRemoteActions(second);
    first();
    handlers.get('play')!({ action: 'play' });
    expect(second.calls).toEqual(['play']);
    cancelSecond();
    expect(handlers.get('play')).toBeNull();
  });

  it('an action the browser does not know leaves the others working', () => {
    const { session, handlers } = fakeSession(['play', 'seekto']);
    const actions = recorder();
    new MediaSessionControls(session).setRemoteActions(actions);
    handlers.get('pause')!({ action: 'pause' });
    expect(actions.calls).toEqual(['pause']);
  });

  it('passes only positions the browser accepts', () => {
    const { session, states } = fakeSession();
    const controls = new MediaSessionControls(session);
    controls.position(NaN, 0, 1);
    controls.position(100, 101, 1);
    controls.position(100, 50, 1);
    expect(states).toEqual([{ duration: 100, position: 50, playbackRate: 1 }]);
  });

  it('does nothing without a session', () => {
    const controls = new MediaSessionControls(null);
    expect(() => {
      controls.publishTrack({ title: 't', artist: 'a' });
      controls.setRemoteActions(recorder())();
      controls.position(1, 0, 1);
      controls.reset();
    }).not.toThrow();
  });
});
