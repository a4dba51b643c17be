// The search page's address follows its text, so a reload or a shared link keeps the query. It is
// written once typing pauses, not at every keystroke: the browser ignores a page that rewrites its
// address hundreds of times in a few seconds (a held Backspace can), and the keystroke's frame
// does no history work.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageAddress } from '../../Utility/navigator';
import { formatAddress, routes } from '../../Utility/routes';

/** How long typing pauses before the address is written, ms. */
export const ADDRESS_DELAY_MS = 300;

export interface QueryAddress {
  /** Writes at once an address still owed (before the page is covered or left). */
  flush(): void;
}

/**
 * Keeps the page's history entry at `query`'s address (the page's entry writes nothing while it
 * is covered or gone). The address the page opened on already names its first text.
 */
export function useQueryAddress(query: string, page: PageAddress | null): QueryAddress {
  const written = useRef(query);
  const owed = useRef<{ readonly query: string; readonly timer: number } | null>(null);
  const [handle] = useState(() => {
    const cancel = () => {
      if (owed.current) window.clearTimeout(owed.current.timer);
      owed.current = null;
    };
    const flush = () => {
      const due = owed.current;
      cancel();
      if (!due || !page) return;
      written.current = due.query;
      page.replace(formatAddress(routes.search(due.query)));
    };
    const owe = (text: string) => {
      cancel();
      if (text !== written.current)
        owed.current = { query: text, timer: window.setTimeout(flush, ADDRESS_DELAY_MS) };
    };
    return { owe, flush, cancel };
  });
  useEffect(() => handle.owe(query), [handle, query]);
  // The page has gone: nothing is owed any more.
  useLayoutEffect(() => () => handle.cancel(), [handle]);
  return handle;
}
