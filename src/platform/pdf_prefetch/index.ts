// What a tap on a book starts before the reader's code (and pdf.js) has loaded; kept apart from
// the reader so that the shelf can hold it without pulling pdf.js into the app's start.
export {
  dropPrefetchedBook,
  prefetchBook,
  startPdfWorker,
  takePrefetchedBook,
  type PrefetchedBook,
  type StartedWorker,
} from './book_prefetch';
