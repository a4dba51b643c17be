import { describe, expect, it } from 'vitest';
import { createScreenWakeLock, type WakeLockHost } from './screen_wake_lock';

/** A page whose visibility the test sets, and a wake lock that grants (or refuses) at once. */
function fakeHost({ refuse = false } = {}) {
  const listeners = new Set<() => void>();
  const held: { released: boolean; drop: () => void }[] = [];
  let requests = 0;
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, l: () => void) => void listeners.add(l),
    removeEventListener: (_: string, l: () => void) => void listeners.delete(l),
  };
  const wakeLock = {
    request: () => {
      requests++;
      if (refuse) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      const onRelease: (() => void)[] = [];
      const sentinel = {
        released: false,
        drop: () => {
          sentinel.released = true;
          for (const l of onRelease) l();
        },
        release: async () => sentinel.drop(),
        addEventListener: (_: 'release', l: () => void) => void onRelease.push(l),
      };
      held.push(sentinel);
      return Promise.resolve(sentinel);
    },
  };
  const host = { wakeLock, document: doc } as unknown as WakeLockHost;
  return {
    host,
    /** Locks granted and not released. */
    active: () => held.filter((s) => !s.released).length,
    requests: () => requests,
    listeners,
    /** The page is hidden (the browser drops the lock) or shown again. */
    setVisible(visible: boolean) {
      doc.visibilityState = visible ? 'visible' : 'hidden';
      if (!visible) for (const s of held) if (!s.released) s.drop();
      for (const l of [...listeners]) l();
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('screen wake lock', () => {
  it('holds one lock for any number of holds, and releases it with the last', async () => {
    const f = fakeHost();
    const lock = createScreenWakeLock(f.host);
    const a = lock.hold();
    const b = lock.hold();
    await settle();
    expect([f.active(), f.requests()]).toEqual([1, 1]);
    a();
    a(); // a second release of the same hold changes nothing
    await settle();
    expect(f.active()).toBe(1);
    b();
    await settle();
    expect(f.active()).toBe(0);
    expect(f.listeners.size).toBe(0);
  });

  it('takes the lock again when the page is shown after the browser dropped it', async () => {
    const f = fakeHost();
    const release = createScreenWakeLock(f.host).hold();
    await settle();
    f.setVisible(false);
    await settle();
    expect(f.active()).toBe(0);
    f.setVisible(true);
    await settle();
    expect([f.active(), f.requests()]).toEqual([1, 2]);
    release();
    f.setVisible(false);
    f.setVisible(true);
    await settle();
    expect([f.active(), f.requests()]).toEqual([0, 2]);
  });

  it('lets go of a lock granted after its hold was released', async () => {
    const f = fakeHost();
    const release = createScreenWakeLock(f.host).hold();
    release(); // before the request has answered
    await settle();
    expect(f.active()).toBe(0);
  });

  it.each([
    ['refuses', () => fakeHost({ refuse: true }).host],
    ['has no wake lock', () => ({ ...fakeHost().host, wakeLock: undefined })],
  ])('does nothing, and throws nothing, where the browser %s', async (_, host) => {
    const release = createScreenWakeLock(host()).hold();
    await settle();
    expect(release).not.toThrow();
  });
});
