import { useLayoutEffect, useRef, type RefObject } from 'react';
import { rovingMove, type Typed } from './roving_keys';

/** The rows' controls of `list`: each row itself, or the first element in it, that `control` matches. */
function controlsOf(list: HTMLElement, control: string): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (const row of list.children) {
    const found = row.matches(control) ? row : row.querySelector(control);
    if (found instanceof HTMLElement) out.push(found);
  }
  return out;
}

/** The text of the row that holds `control`, for letter jumps. */
function rowTextOf(list: HTMLElement, control: HTMLElement): string {
  let row: HTMLElement = control;
  while (row.parentElement && row.parentElement !== list) row = row.parentElement;
  return row.textContent ?? '';
}

/**
 * Makes the list `ref` one tab stop: only its active row's control (`control`, a selector within
 * each row) takes Tab; the arrows, Home, End and typed letters move the focus among the rows
 * (by each row's text). The row last focused stays the active one while the list changes.
 */
export function useRovingList(ref: RefObject<HTMLElement | null>, control: string): void {
  const active = useRef<HTMLElement | null>(null);
  const typed = useRef<Typed | null>(null);

  // After every drawing: rows come and go, and a control replaced takes the tab stop of its own.
  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    const controls = controlsOf(list, control);
    const stop = active.current && controls.includes(active.current) ? active.current : controls[0];
    for (const c of controls) c.tabIndex = c === stop ? 0 : -1;
  });

  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    const take = (to: HTMLElement, controls: readonly HTMLElement[]) => {
      active.current = to;
      for (const c of controls) c.tabIndex = c === to ? 0 : -1;
    };
    const onFocus = (e: FocusEvent) => {
      const controls = controlsOf(list, control);
      const at = controls.indexOf(e.target as HTMLElement);
      if (at >= 0) take(controls[at], controls);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
      const controls = controlsOf(list, control);
      const at = controls.indexOf(e.target as HTMLElement);
      if (at < 0) return;
      const textAt = (p: number) => rowTextOf(list, controls[p]);
      const move = rovingMove(e.key, at, controls.length, textAt, typed.current, e.timeStamp);
      if (!move) return;
      e.preventDefault();
      typed.current = move.typed;
      take(controls[move.to], controls);
      controls[move.to].focus();
    };
    list.addEventListener('focusin', onFocus);
    list.addEventListener('keydown', onKey);
    return () => {
      list.removeEventListener('focusin', onFocus);
      list.removeEventListener('keydown', onKey);
    };
  }, [ref, control]);
}
