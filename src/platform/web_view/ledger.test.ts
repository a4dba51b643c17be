import { describe, expect, it } from 'vitest';
import { HistoryLedger, MAX_HISTORY_LENGTH, REDIRECT_WINDOW_MS } from './ledger';

// history.length right after the fence in these cases: two entries before it, the fence itself.
const BASE = 3;
const LATER = REDIRECT_WINDOW_MS * 5;

/** A view that followed `links` links from its first page, one load each, well apart. */
function viewWith(links: number): { ledger: HistoryLedger; now: number } {
  const ledger = new HistoryLedger(BASE, 'https://site.example/');
  let now = 0;
  ledger.expectInPlace();
  ledger.load(BASE, now); // the first page, which the view asked for
  for (let i = 1; i <= links; i++) ledger.load(BASE + i, (now += LATER));
  return { ledger, now };
}

function stepBack(ledger: HistoryLedger, length: number, now: number): void {
  ledger.beginStep(-1);
  expect(ledger.load(length, now)).toBe('step');
  ledger.endStep();
}

function where(ledger: HistoryLedger) {
  return { position: ledger.position, back: ledger.canGoBack(), forward: ledger.canGoForward() };
}

describe('HistoryLedger loads', () => {
  it.each([
    {
      name: 'a fresh view has nowhere to go',
      act: () => viewWith(0).ledger,
      meaning: undefined,
      expected: { position: 0, back: false, forward: false },
    },
    {
      name: 'a link from the last entry grows the history',
      act: () => viewWith(1).ledger,
      meaning: undefined,
      expected: { position: 1, back: true, forward: false },
    },
    {
      name: 'a link from an entry with one ahead keeps the length and drops that entry',
      act: () => {
        const { ledger, now } = viewWith(1);
        stepBack(ledger, BASE + 1, now + LATER);
        expect(ledger.load(BASE + 1, now + 2 * LATER)).toBe('new');
        return ledger;
      },
      expected: { position: 1, back: true, forward: false },
    },
    {
      name: 'a link from an entry with two ahead shortens the history',
      act: () => {
        const { ledger, now } = viewWith(2);
        stepBack(ledger, BASE + 2, now + LATER);
        stepBack(ledger, BASE + 2, now + 2 * LATER);
        expect(ledger.load(BASE + 1, now + 3 * LATER)).toBe('new');
        return ledger;
      },
      expected: { position: 1, back: true, forward: false },
    },
    {
      name: 'a load right after the last one, same length, is a client redirect',
      act: () => {
        const { ledger, now } = viewWith(1);
        expect(ledger.load(BASE + 1, now + REDIRECT_WINDOW_MS / 2)).toBe('inPlace');
        return ledger;
      },
      expected: { position: 1, back: true, forward: false },
    },
    {
      name: 'a load long after, same length, nothing ahead, is the browser stepping back',
      act: () => {
        const { ledger, now } = viewWith(2);
        expect(ledger.load(BASE + 2, now + LATER)).toBe('back');
        return ledger;
      },
      expected: { position: 1, back: true, forward: true },
    },
    {
      name: 'a reload the view asked for stays in place, whatever is ahead',
      act: () => {
        const { ledger, now } = viewWith(1);
        stepBack(ledger, BASE + 1, now + LATER);
        ledger.expectInPlace();
        expect(ledger.load(BASE + 1, now + 2 * LATER)).toBe('inPlace');
        return ledger;
      },
      expected: { position: 0, back: false, forward: true },
    },
    {
      name: 'at the browser cap the length stops growing, and a load at the end is a new page',
      act: () => {
        const ledger = new HistoryLedger(MAX_HISTORY_LENGTH);
        ledger.expectInPlace();
        ledger.load(MAX_HISTORY_LENGTH, 0);
        expect(ledger.load(MAX_HISTORY_LENGTH, LATER)).toBe('new');
        expect(ledger.load(MAX_HISTORY_LENGTH, 2 * LATER)).toBe('new');
        return ledger;
      },
      expected: { position: 2, back: true, forward: false },
    },
  ])('$name', ({ act, expected }) => {
    expect(where(act())).toEqual(expected);
  });
});

describe('HistoryLedger and the app', () => {
  it('drops the entry ahead when the app pushes a page, and comes back under it', () => {
    const { ledger, now } = viewWith(1);
    stepBack(ledger, BASE + 1, now + LATER);
    ledger.topChanged(1, 'push');
    expect(where(ledger)).toEqual({ position: 1, back: false, forward: false });
    ledger.topChanged(0, 'traverse');
    expect(where(ledger)).toEqual({ position: 0, back: false, forward: false });
    // The app entry is ahead now: a link replaces it with the view's own.
    expect(ledger.load(BASE + 1, now + 2 * LATER)).toBe('new');
    expect(where(ledger)).toEqual({ position: 1, back: true, forward: false });
  });

  it('returns to the entry under the app page, not the view start', () => {
    const { ledger } = viewWith(2);
    ledger.topChanged(1, 'push');
    ledger.topChanged(0, 'traverse');
    expect(where(ledger)).toEqual({ position: 2, back: true, forward: false });
    ledger.topChanged(1, 'traverse');
    expect(ledger.position).toBe(3);
  });

  it('leaves over the fence, or from its first entry once a back press took the fence', () => {
    const { ledger } = viewWith(2);
    expect([ledger.fenced, ledger.stepsToLeave()]).toEqual([true, 3]);
    const fresh = viewWith(0).ledger;
    fresh.topChanged(-1, 'traverse');
    expect([fresh.position, fresh.stepsToLeave()]).toEqual([-1, 0]);
    // The frame moves on from there: its entry replaces the fence.
    expect(fresh.load(BASE, LATER)).toBe('new');
    expect([fresh.fenced, fresh.position, fresh.stepsToLeave(), fresh.canGoBack()]).toEqual([
      false,
      1,
      1,
      true,
    ]);
    fresh.topChanged(-1, 'traverse');
    expect(fresh.position).toBe(1);
  });
});

describe('HistoryLedger same-document entries', () => {
  it('counts entries added without a load as one document, until a load says otherwise', () => {
    const { ledger, now } = viewWith(0);
    ledger.lengthChanged(BASE + 1);
    expect(ledger.position).toBe(1);
    expect(ledger.peek(-1)?.sameDocument).toBe(true);
    // The entry was a cross-document commit whose load came late.
    expect(ledger.load(BASE + 1, now + 100)).toBe('new');
    expect(ledger.peek(-1)?.sameDocument).toBe(false);
    expect(where(ledger)).toEqual({ position: 1, back: true, forward: false });
  });

  it('ignores length reads while its own steps are under way', () => {
    const { ledger } = viewWith(1);
    ledger.beginStep(-1);
    ledger.lengthChanged(BASE + 1);
    ledger.endStep();
    expect(where(ledger)).toEqual({ position: 0, back: false, forward: true });
  });
});

describe('HistoryLedger reload targets', () => {
  it.each([
    {
      name: 'the page before, on a tie',
      act: () => {
        const { ledger, now } = viewWith(2);
        stepBack(ledger, BASE + 2, now + LATER);
        return ledger;
      },
      nearest: -1,
    },
    {
      name: 'past the entries of the same document',
      act: () => {
        const { ledger } = viewWith(1);
        ledger.lengthChanged(BASE + 2);
        ledger.lengthChanged(BASE + 3);
        return ledger;
      },
      nearest: -3,
    },
    {
      name: 'ahead, when only entries of the same document lie behind',
      act: () => {
        const { ledger, now } = viewWith(0);
        ledger.lengthChanged(BASE + 1);
        ledger.load(BASE + 2, now + LATER);
        ledger.beginStep(-2);
        ledger.endStep();
        return ledger;
      },
      nearest: 2,
    },
    {
      name: 'none, when the view holds one document',
      act: () => {
        const { ledger } = viewWith(0);
        ledger.lengthChanged(BASE + 1);
        return ledger;
      },
      nearest: null,
    },
    {
      name: 'none while a page of the app is over the view',
      act: () => {
        const { ledger } = viewWith(1);
        ledger.topChanged(1, 'push');
        ledger.topChanged(0, 'traverse');
        ledger.topChanged(1, 'traverse');
        return ledger;
      },
      nearest: null,
    },
  ])('the nearest other document: $name', ({ act, nearest }) => {
    expect(act().nearestOtherDocument()).toBe(nearest);
  });

  it('steps several entries at once, only over frame entries', () => {
    const { ledger } = viewWith(2);
    expect(ledger.beginStep(-2)?.sameDocument).toBe(false);
    ledger.endStep();
    expect(ledger.position).toBe(0);
    ledger.topChanged(1, 'push');
    ledger.topChanged(0, 'traverse');
    expect(ledger.beginStep(3)).toBeNull();
    expect(ledger.position).toBe(0);
  });
});
