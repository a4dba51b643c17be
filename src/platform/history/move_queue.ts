// History moves are asynchronous, and a push made while one is pending lands in the wrong place.
// Every move the app makes (a page's push and back, leaving a navigator with open pages, a
// destination's address, a web view's fence and its clean-up) runs through this one queue, after
// the moves before it have landed, in the order they were asked for. Asking is what orders them:
// clean-ups that queue moves run in the commit that removes their view, before anything the next
// view queues.

import { navigationOf, withLimit } from './entry_state';

/**
 * Whose move it is: the app's own (a page closed by its control, a view's clean-up), or one that
 * carries on a move the user made (stepping over an entry that has nothing to show). Where the
 * browser lands at the end of the user's moves names what to show; where the app's land, what is
 * shown names the address.
 */
export type MoveOwner = 'app' | 'user';

let moves: Promise<void> = Promise.resolve();
/** Moves queued and not yet landed. */
let pending = 0;
/** The app's own moves under way (started, not yet landed). */
let appMoves = 0;

export function afterHistoryMoves<T>(
  move: () => T | Promise<T>,
  owner: MoveOwner = 'app',
): Promise<T> {
  pending++;
  const result = moves.then(async () => {
    if (owner === 'app') appMoves++;
    try {
      return await move();
    } finally {
      if (owner === 'app') appMoves--;
    }
  });
  const landed = () => {
    pending--;
  };
  moves = result.then(landed, landed);
  return result;
}

/** Runs `move` at once when no move is pending (it must be synchronous), else queues it. */
export function whenHistoryIdle(move: () => void): void {
  if (pending === 0) move();
  else void afterHistoryMoves(move);
}

/** Whether the browser's move landing now is one the app made itself. */
export function appMoveUnderway(): boolean {
  return appMoves > 0;
}

/** A move that the browser never confirms is given up after this long. */
export const MOVE_LIMIT_MS = 2000;

/** history.go(delta), resolved at the popstate that ends it (or after a limit). */
export function goAndWait(win: Window, delta: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      win.clearTimeout(timer);
      win.removeEventListener('popstate', done);
      resolve();
    };
    const timer = win.setTimeout(done, MOVE_LIMIT_MS);
    win.addEventListener('popstate', done);
    win.history.go(delta);
  });
}

/**
 * Moves to the top-level entry next to the current one, `direction` first, else the other way;
 * entries of a frame in between are passed over. Resolves false where the Navigation API is
 * missing (nothing moves then).
 */
export async function stepOver(win: Window, direction: 1 | -1): Promise<boolean> {
  const nav = navigationOf(win);
  const at = nav?.currentEntry?.index;
  if (!nav || at === undefined) return false;
  const list = nav.entries();
  const target = list[at + direction] ?? list[at - direction];
  if (target) await withLimit(nav.traverseTo(target.key).finished, MOVE_LIMIT_MS).catch(() => {});
  return true;
}
