import { useLayoutEffect, useState } from 'react';
import { afterNextFrame } from '../lib/after_frame';

/**
 * False for a component's first drawing, true from a task after the frame that showed it: what a
 * page's first frame does not need (controls at its edge, sections below its fold) comes then,
 * while the page slides in, so the tap is answered by the page at once. Asked for in a layout
 * effect, so the wait starts in the commit that drew the page under any UI runtime.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useLayoutEffect(() => afterNextFrame(() => setAfter(true)), []);
  return after;
}
