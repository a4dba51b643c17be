import { describe, expect, it } from 'vitest';
import { DoubleTapDetector } from './double_tap';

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

const tap = (id: number, x: number, y: number, t: number): Step[] => [
  ['down', id, x, y, t],
  ['up', id, x, y, t + 60],
];

describe('DoubleTapDetector', () => {
  it.each<{ name: string; steps: Step[]; fired: number[] }>([
    { name: 'two quick taps', steps: [...tap(1, 100, 100, 0), ...tap(2, 104, 98, 200)], fired: [3] },
    { name: 'a third tap starts afresh', steps: [...tap(1, 100, 100, 0), ...tap(2, 100, 100, 200), ...tap(3, 100, 100, 400)], fired: [3] },
    { name: 'four taps make two double taps', steps: [0, 200, 400, 600].flatMap((t, i) => tap(i + 1, 50, 50, t)), fired: [3, 7] },
    { name: 'too slow', steps: [...tap(1, 100, 100, 0), ...tap(2, 100, 100, 500)], fired: [] },
    { name: 'too far apart', steps: [...tap(1, 100, 100, 0), ...tap(2, 200, 100, 200)], fired: [] },
    {
      name: 'the second press is a drag',
      steps: [...tap(1, 100, 100, 0), ['down', 2, 100, 100, 200], ['move', 2, 130, 100, 230], ['up', 2, 130, 100, 260]],
      fired: [],
    },
    { name: 'the second press is held', steps: [...tap(1, 100, 100, 0), ['down', 2, 100, 100, 200], ['up', 2, 100, 100, 700]], fired: [] },
    {
      name: 'two fingers down together (a pinch)',
      steps: [...tap(1, 100, 100, 0), ['down', 2, 100, 100, 150], ['down', 3, 200, 200, 160], ['up', 2, 100, 100, 220], ['up', 3, 200, 200, 230]],
      fired: [],
    },
    {
      name: 'a cancelled press',
      steps: [...tap(1, 100, 100, 0), ['down', 2, 100, 100, 150], ['cancel', 2, 100, 100, 180], ...tap(3, 100, 100, 250)],
      fired: [],
    },
  ])('$name', ({ steps, fired }) => {
    expect(run(steps)).toEqual(fired);
  });
});
