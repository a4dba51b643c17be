import { describe, expect, it } from 'vitest';
import {
  DOUBLE_TAP_GAP_MS,
  DOUBLE_TAP_SLOP_PX,
  DoubleTapDetector,
  TAP_MAX_MS,
  TAP_SLOP_PX,
} from './double_tap';

// Steps: [kind, pointer, x, y, time in ms]; the result is the list of releases that completed a double tap.
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number, number];

function run(steps: readonly Step[]): number[] {
  const detector = new DoubleTapDetector();
  const fired: number[] = [];
  steps.forEach(([kind, pointerId, clientX, clientY, timeStamp], i) => {
    const e = { pointerId, clientX, clientY, timeStamp };
    if (kind === 'up') {
      if (detector.up(e)) fired.push(i);
    } else detector[kind](e);
  });
  return fired;
}

const tap = (id: number, x: number, y: number, t: number, held = 60): Step[] => [
  ['down', id, x, y, t],
  ['up', id, x, y, t + held],
];

describe('DoubleTapDetector', () => {
  it.each<{ name: string; steps: Step[]; fired: number[] }>([
    {
      name: 'two quick taps',
      steps: [...tap(1, 100, 100, 0), ...tap(2, 104, 98, 200)],
      fired: [3],
    },
    { name: 'a single tap', steps: tap(1, 100, 100, 0), fired: [] },
    {
      name: 'a third tap starts afresh',
      steps: [...tap(1, 100, 100, 0), ...tap(2, 100, 100, 200), ...tap(3, 100, 100, 400)],
      fired: [3],
    },
    {
      name: 'four taps make two double taps',
      steps: [0, 200, 400, 600].flatMap((t, i) => tap(i + 1, 50, 50, t)),
      fired: [3, 7],
    },
    { name: 'too slow', steps: [...tap(1, 100, 100, 0), ...tap(2, 100, 100, 500)], fired: [] },
    { name: 'too far apart', steps: [...tap(1, 100, 100, 0), ...tap(2, 200, 100, 200)], fired: [] },
    {
      name: 'the first press is held',
      steps: [...tap(1, 100, 100, 0, 1080), ...tap(2, 100, 100, 1180)],
      fired: [],
    },
    {
      name: 'the first press is a drag',
      steps: [
        ['down', 1, 100, 100, 0],
        ['move', 1, 130, 100, 30],
        ['up', 1, 130, 100, 60],
        ...tap(2, 130, 100, 150),
      ],
      fired: [],
    },
    {
      name: 'the second press is a drag',
      steps: [
        ...tap(1, 100, 100, 0),
        ['down', 2, 100, 100, 200],
        ['move', 2, 130, 100, 230],
        ['up', 2, 130, 100, 260],
      ],
      fired: [],
    },
    {
      name: 'the second press is held',
      steps: [...tap(1, 100, 100, 0), ['down', 2, 100, 100, 200], ['up', 2, 100, 100, 700]],
      fired: [],
    },
    {
      name: 'two fingers down together (a pinch)',
      steps: [
        ...tap(1, 100, 100, 0),
        ['down', 2, 100, 100, 150],
        ['down', 3, 200, 200, 160],
        ['up', 2, 100, 100, 220],
        ['up', 3, 200, 200, 230],
      ],
      fired: [],
    },
    {
      name: 'two quick taps after a pinch',
      steps: [
        ['down', 1, 100, 100, 0],
        ['down', 2, 200, 200, 10],
        ['up', 1, 100, 100, 90],
        ['up', 2, 200, 200, 100],
        ...tap(3, 150, 150, 200),
        ...tap(4, 150, 150, 350),
      ],
      fired: [7],
    },
    {
      name: 'a cancelled press',
      steps: [
        ...tap(1, 100, 100, 0),
        ['down', 2, 100, 100, 150],
        ['cancel', 2, 100, 100, 180],
        ...tap(3, 100, 100, 250),
      ],
      fired: [],
    },
  ])('$name', ({ steps, fired }) => {
    expect(run(steps)).toEqual(fired);
  });

  it('forgets a press whose release was lost, and keeps those still down', () => {
    const detector = new DoubleTapDetector();
    const at = (pointerId: number, timeStamp: number) => ({
      pointerId,
      clientX: 100,
      clientY: 100,
      timeStamp,
    });
    const doubleTap = (t: number) => {
      detector.down(at(8, t));
      detector.up(at(8, t + 60));
      detector.down(at(9, t + 150));
      return detector.up(at(9, t + 210));
    };
    detector.down(at(1, 0));
    detector.down(at(2, 10));
    detector.forgetAllBut([1, 2]);
    expect(doubleTap(100)).toBe(false);
    detector.forgetAllBut([]);
    expect(doubleTap(1000)).toBe(true);
  });

  // Both viewers share these thresholds, so each is checked at its edge and just past it.
  const pair = ({ held = 60, gap = 100, apart = 0, wander = 0 }) =>
    [
      ...tap(1, 100, 100, 0, held),
      ['down', 2, 100 + apart, 100, held + gap],
      ['move', 2, 100 + apart + wander, 100, held + gap + held / 2],
      ['up', 2, 100 + apart + wander, 100, held + gap + held],
    ] satisfies Step[];

  it.each([
    ['each press held', { held: TAP_MAX_MS }, { held: TAP_MAX_MS + 1 }],
    ['the gap between the taps', { gap: DOUBLE_TAP_GAP_MS }, { gap: DOUBLE_TAP_GAP_MS + 1 }],
    [
      'the distance between the taps',
      { apart: DOUBLE_TAP_SLOP_PX },
      { apart: DOUBLE_TAP_SLOP_PX + 1 },
    ],
    ['the second press moving', { wander: TAP_SLOP_PX }, { wander: TAP_SLOP_PX + 1 }],
  ])('%s: at the limit a double tap, past it none', (_case, within, past) => {
    expect(run(pair(within))).toEqual([4]);
    expect(run(pair(past))).toEqual([]);
  });
});
