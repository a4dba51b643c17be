/**
 * A polite live region, out of sight: a screen reader reads `text` whenever it changes, and a
 * sighted user sees nothing. It is in the page from the start, empty, since a region made together
 * with its first text is often not heard.
 */
export function Announcer({ text }: { readonly text: string }) {
  return (
    <div className="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
}

/** What a search of the bhajans (either list) announces for `count` results. */
export function searchResultsText(count: number): string {
  if (count === 0) return 'No bhajans found';
  return count === 1 ? '1 bhajan' : `${count} bhajans`;
}
