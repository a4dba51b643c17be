import { useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '../lib/after_frame';

/**
 * With `holds`, false for a component's first drawing and true from a task after the frame that
 * showed it: what a sliding page's first frame does not need (controls at its edge, sections
 * below its fold) comes then, so the tap is answered by the page at once. Asked for in a layout
 * effect, so the wait starts in the commit that drew the page under any UI runtime. Without
 * `holds`, true from the start.
 */
export function useAfterFirstFrame(holds = true): boolean {
  const [after, setAfter] = useState(!holds);
  useLayoutEffect(() => (after ? undefined : afterNextFrame(() => setAfter(true))), [after]);
  return after;
}
