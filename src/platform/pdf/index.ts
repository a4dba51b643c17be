// The PDF document viewer. Its code (and pdf.js with it) loads only when a book opens, through
// `loadPdfViewer`; `prefetchBook` starts, on the tap, what the opening waits on besides it.
export { dropPrefetchedBook, prefetchBook } from './book_prefetch';
export type { PdfViewerHandle } from './viewer';

export function loadPdfViewer(): Promise<typeof import('./viewer')> {
  return import('./viewer');
}
