import { texts } from '../texts';
import { useAfterFrame } from './use_after_frame';

/**
 * A polite live region, out of sight: a screen reader reads `text` whenever it changes, and a
 * sighted user sees nothing. It is in the page from the start, empty, since a region made together
 * with its first text is often not heard. A new text is put in once the frame that brought it is
 * drawn: the frame of a keystroke shows its rows, and the words follow.
 */
export function Announcer({ text }: { readonly text: string }) {
  const said = useAfterFrame(text);
  return (
    <div className="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
      {said}
    </div>
  );
}

/** What a search of the bhajans (either list) announces for `count` results. */
export function searchResultsText(count: number): string {
  return texts().library.results(count);
}
