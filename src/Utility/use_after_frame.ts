import { useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '../lib/after_frame';

/**
 * `value` one frame late: a new value comes back from here only in a task after the frame that
 * the render which brought it is drawn in, so whatever is drawn from it stays out of that frame.
 * Asked for in a layout effect, so the wait starts at the same point under any UI runtime.
 */
export function useAfterFrame<T>(value: T): T {
  const [late, setLate] = useState(() => value);
  useLayoutEffect(() => {
    if (Object.is(late, value)) return;
    return afterNextFrame(() => setLate(() => value));
  }, [value, late]);
  return late;
}
