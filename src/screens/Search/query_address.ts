// The search page's address follows its text, so a reload or a shared link keeps the query. It is
// written once typing pauses, not at every keystroke: the browser ignores a page that rewrites its
// address hundreds of times in a few seconds (a held Backspace can), and the keystroke's frame
// does no history work.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { replaceAddress } from '../../Utility/navigator';
import { formatAddress, routes } from '../../Utility/routes';

/** How long typing pauses before the address is written, ms. */
export const ADDRESS_DELAY_MS = 300;

export interface QueryAddress {
  /** Writes at once an address still owed (before the page is covered or left). */
  flush(): void;
  /** Forgets an address still owed (the page is going). */
  cancel(): void;
}

/**
 * Keeps the current history entry's address at `query` while `page` is the page on top. The
 * address the page opened on already names its first text.
 */
export function useQueryAddress(query: string, page: RefObject<HTMLElement | null>): QueryAddress {
  const written = useRef(query);
  const owed = useRef<{ readonly query: string; readonly timer: number } | null>(null);
  const [handle] = useState<QueryAddress & { owe(query: string): void }>(() => {
    const write = (text: string) => {
      const shown = page.current;
      // The entry on top is this page's only while the page is in and nothing covers it.
      if (!shown?.isConnected || shown.closest('[inert]')) return;
      written.current = text;
      replaceAddress(formatAddress(routes.search(text)));
    };
    const cancel = () => {
      if (owed.current) window.clearTimeout(owed.current.timer);
      owed.current = null;
    };
    const flush = () => {
      const due = owed.current;
      cancel();
      if (due) write(due.query);
    };
    const owe = (text: string) => {
      cancel();
      if (text !== written.current)
        owed.current = { query: text, timer: window.setTimeout(flush, ADDRESS_DELAY_MS) };
    };
    return { owe, flush, cancel };
  });
  useEffect(() => handle.owe(query), [handle, query]);
  // As the page goes: an address written later would land on the entry beneath.
  useLayoutEffect(() => () => handle.cancel(), [handle]);
  return handle;
}
