import { useEffect, useMemo, useRef, useState } from 'react';
import { lazyModule } from '../../lib/lazy_module';
import { routes, type Route } from '../../Utility/routes';
import { slugWithin } from '../../Utility/slugs';
import { ShareButton } from '../../Utility/share_button';
import { lazyScreen } from '../../Utility/lazy_screen';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { Navigator, useNavigator, type NavigatorHandle } from '../../Utility/navigator';
import { openPage, useStartPage, type Opening, type StartPages } from '../../Utility/open_page';
import type { TabPage } from '../../Utility/tab_page';
import type { PdfViewerHandle } from '../../platform/pdf';
import { dropPrefetchedBook, prefetchBook } from '../../platform/pdf_prefetch';
import { shelfBooks, type ShelfBook } from '../../Model/ebook_shelf';
import { useTexts } from '../../Utility/use_texts';
import { useKeepScreenOn, useNightReading } from '../../Utility/reading/use_reading';
import './ebook.css';

/** An e-book on the shelf; its records live in the model, where the search reads them too. */
export type Book = ShelfBook;

// The lower-case type name is the app's own.
export class ebook implements TabPage {
  readonly books: readonly Book[];

  constructor() {
    this.books = shelfBooks;
  }

  /** The shelf is a page stack of its own inside the tab, so the reader keeps the bottom area. */
  build(start?: Route) {
    return (
      <Navigator>
        <BookShelf books={this.books} start={start} />
      </Navigator>
    );
  }
}

// pdf.js is loaded only when a book opens, as its own chunk, so it never weighs on the app's
// start. The tap itself starts the download, before the reader is drawn, and with it
// pdf.js's worker and the book's file, which the reader would otherwise wait for in turn.
// A failed load is tried again at the next opening.
const pdfViewer = lazyModule(() => import('../../platform/pdf'));

// The reader's "Night reading" and "Show to others" stay out of the start too, fetched at the tap.
const readingActionsCode = lazyModule(() => import('../../Utility/reading/reading_actions'));
const ReadingActions = lazyScreen(readingActionsCode, (m) => m.ReadingActions);

// Only a book that cannot open needs these, so they stay out of the app's start: whether it is
// for want of a copy saved for offline use, and the message that says so.
const notSavedCode = lazyModule(() => import('../../Utility/not_saved'));
const NotSaved = lazyScreen(notSavedCode, (m) => m.NotSaved);
const isNotSavedOffline = (url: string) =>
  notSavedCode.load().then(
    (m) => m.isNotSavedOffline(url),
    () => false,
  );

/** The address the reader opens a book's file by; the tap's prefetch must name it alike. */
function bookUrl(pdfPath: string): string {
  return new URL(pdfPath, document.baseURI).href;
}

function _navigateToBookDetails(
  navigator: NavigatorHandle,
  book: Book,
  books: readonly Book[],
  opening: Opening = 'tap',
): void {
  void pdfViewer.load().catch(() => {}); // the reader reports the failure
  void ReadingActions.preload();
  prefetchBook(bookUrl(book.pdfPath));
  const route = routes.book(slugWithin(books, books.indexOf(book)));
  openPage(navigator, route, <BookDetailsScreen book={book} />, opening);
}

function BookShelf({ books, start }: { books: readonly Book[]; start?: Route }) {
  const navigator = useNavigator();
  // A book's address opens the shelf with the book above it, so back shows the shelf.
  const startPages = useMemo<StartPages>(
    () => ({
      book: (route) => {
        const i = books.findIndex((_, k) => slugWithin(books, k) === route.book);
        if (i >= 0) _navigateToBookDetails(navigator, books[i], books, 'address');
      },
    }),
    [books, navigator],
  );
  useStartPage(start, startPages);
  const t = useTexts().books;
  return (
    <div className="ebook">
      <AppBar title={t.title} look="default" />
      <ul className="ebook__list">
        {books.map((book) => (
          <li key={book.pdfPath}>
            <BookCard book={book} onOpen={() => _navigateToBookDetails(navigator, book, books)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Named by every text it shows, title first, as a screen reader reads the card. */
function BookCard({ book, onOpen }: { book: Book; onOpen: () => void }) {
  const t = useTexts().books;
  return (
    <button type="button" className="book-card" onClick={onOpen}>
      <Cover src={book.coverImage} />
      <span className="book-card__text">
        <span className="book-card__title">{book.title}</span>
        <span className="book-card__line">{t.by(book.author)}</span>
        <span className="book-card__line">{t.pages(book.pages)}</span>
        <span className="book-card__line">{t.year(book.year)}</span>
        <span className="book-card__line">{t.language(book.language)}</span>
      </span>
    </button>
  );
}

/** A cover that fails to load leaves its area empty rather than a broken-picture mark. */
function Cover({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="book-card__cover">
      {!failed && <img src={src} alt="" decoding="async" onError={() => setFailed(true)} />}
    </span>
  );
}

/** The reading screen: the book's title over its PDF, filling the rest of the tab's area. */
export function BookDetailsScreen({ book }: { book: Book }) {
  const navigator = useNavigator();
  useKeepScreenOn();
  const night = useNightReading();
  return (
    <div className={night ? 'book-details night-reading' : 'book-details'}>
      <AppBar
        title={book.title}
        look="default"
        leading={<BackButton onBack={navigator.pop} />}
        actions={
          <>
            <ReadingActions title={book.title} />
            <ShareButton title={book.title} />
          </>
        }
      />
      <PdfView pdfPath={book.pdfPath} title={book.title} />
    </div>
  );
}

/** Whether the focus is still where the reader put it when it opened: its heading (or nowhere). */
function headingFocused(host: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return active.matches('h1') && (host.parentElement?.contains(active) ?? false);
}

type ViewState = 'loading' | 'shown' | 'unavailable' | 'not-saved';

/**
 * The book's pages. A loading sign shows until the document has opened or the viewer shows why it
 * could not. Offline, a book this device has no copy of says so and points to Downloads, in place
 * of the viewer's own error; a reader whose code cannot be fetched says so in its place.
 */
function PdfView({ pdfPath, title }: { pdfPath: string; title: string }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ViewState>('loading');
  const t = useTexts();
  // Each try opens the book afresh, when trying again may help.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const host = hostRef.current!;
    const url = bookUrl(pdfPath);
    let handle: PdfViewerHandle | undefined;
    let gone = false;
    const notSaved = async () => {
      const offline = await isNotSavedOffline(url);
      if (offline && !gone) setState('not-saved');
      return offline;
    };
    pdfViewer.load().then(
      ({ openPdfViewer }) => {
        if (gone) return;
        handle = openPdfViewer(host, url, title, { explainFailure: notSaved });
        void handle.opened.then(() => {
          if (gone) return;
          setState((now) => (now === 'loading' ? 'shown' : now));
          // The page opened with its heading focused, which a screen reader has read by now:
          // the keys go to the pages, unless the user has put the focus somewhere else.
          if (headingFocused(host)) handle?.focus();
        });
      },
      async (error: unknown) => {
        dropPrefetchedBook(url);
        console.error('PDF viewer failed to load:', error);
        if (!(await notSaved()) && !gone) setState('unavailable');
      },
    );
    return () => {
      gone = true;
      if (handle) handle.dispose();
      else dropPrefetchedBook(url); // left before the reader opened
    };
  }, [pdfPath, title, attempt]);
  return (
    <div className="book-details__viewer" ref={hostRef}>
      {state === 'loading' && (
        <div className="book-details__spinner" role="progressbar" aria-label={t.common.loading} />
      )}
      {state === 'unavailable' && (
        <div className="book-details__message" role="alert">
          {t.books.readerUnavailable}
        </div>
      )}
      {state === 'not-saved' && (
        <NotSaved
          what="book"
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      )}
    </div>
  );
}
