import {
  memo,
  type CSSProperties,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { lyrics } from '../../Model/list_builder';
import type { Book } from '../../Model/list_item';
import { preparePicture, ZoomImage } from '../../platform/zoom_image';
import type { RelativeScale } from '../../platform/zoom_image';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { useNavigator } from '../../Utility/navigator';
import type { TabPage } from '../../Utility/tab_page';
import { filterLyrics } from './filter_lyrics';
import './kirtanbook.css';

const BANNER = 'assets/images/naambrahmanew.png';
const BACKGROUND = 'assets/images/tavorinblurback2.png';

function Banner() {
  return (
    <div className="kirtan__banner">
      <img src={BANNER} alt="Naam Brahma" decoding="async" />
    </div>
  );
}

function SearchIcon() {
  return (
    <svg
      className="search-field__icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
    >
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const id = useId();
  return (
    <div className={`search-field${value ? ' search-field--filled' : ''}`}>
      <SearchIcon />
      <input
        id={id}
        className="search-field__input"
        type="text"
        value={value}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(e) => onChange(e.target.value)}
      />
      <label className="search-field__label" htmlFor={id}>
        Search Bhajan
      </label>
      <fieldset className="search-field__outline" aria-hidden="true">
        <legend>
          <span>Search Bhajan</span>
        </legend>
      </fieldset>
    </div>
  );
}

interface RowProps {
  readonly book: Book;
  /** Place among the shown entries, from 1. */
  readonly position: number;
  readonly count: number;
  readonly onOpen: (book: Book) => void;
}

const LyricsRow = memo(function LyricsRow({ book, position, count, onOpen }: RowProps) {
  return (
    // The first row shown has no separator above it; every other row draws one above itself.
    <li
      className={position === 1 ? 'kirtan__item kirtan__item--first' : 'kirtan__item'}
      aria-posinset={position}
      aria-setsize={count}
      data-key={book.imagePath}
    >
      <button
        type="button"
        className="kirtan__row"
        // The page's fetch and decode start with the press, ahead of the tap.
        onPointerDown={(e) => {
          if (e.isPrimary) void preparePicture(book.imagePath).catch(() => {});
        }}
        onClick={() => onOpen(book)}
      >
        {book.title}
      </button>
    </li>
  );
});

/** A row's height before it is measured: one line of title. */
const ROW_ESTIMATE = 48;
/** The separator above every row but the first. */
const SEPARATOR = 1;
/** Rows are drawn this far beyond the list's view, above and below. */
const OVERSCAN = 320;

interface Viewport {
  readonly top: number;
  readonly height: number;
}

/**
 * Only the rows in and near the list's view are in the document, so a keystroke lays out a screen
 * of rows rather than all 205; two spacers stand in for the others. Row heights are
 * measured as rows are drawn (a title may wrap) and estimated until then.
 */
function LyricsList({
  books,
  onOpen,
}: {
  readonly books: readonly Book[];
  readonly onOpen: (book: Book) => void;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  // Measured row heights without the separator, by entry; cleared when the list's width changes.
  const [heights] = useState(() => new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const [viewport, setViewport] = useState<Viewport>(() => ({
    top: 0,
    height: window.innerHeight,
  }));

  // Where each shown row starts; the last value is the whole list's height.
  const offsets = useMemo(() => {
    void measured;
    const out = new Array<number>(books.length + 1);
    out[0] = 0;
    for (let i = 0; i < books.length; i++) {
      out[i + 1] =
        out[i] + (heights.get(books[i].imagePath) ?? ROW_ESTIMATE) + (i > 0 ? SEPARATOR : 0);
    }
    return out;
  }, [books, heights, measured]);

  const first = Math.max(0, lastStartingBefore(offsets, viewport.top - OVERSCAN, books.length));
  let end = first;
  while (end < books.length && offsets[end] < viewport.top + viewport.height + OVERSCAN) end++;

  const follow = useCallback(() => {
    const el = listRef.current;
    if (!el) return;
    const top = el.scrollTop;
    const height = el.clientHeight;
    setViewport((prev) => (prev.top === top && prev.height === height ? prev : { top, height }));
  }, []);

  // The list's size, and its width for the heights measured at it.
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    let width = el.clientWidth;
    follow();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== width) {
        width = el.clientWidth;
        heights.clear();
        setMeasured((n) => n + 1);
      }
      follow();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [follow, heights]);

  // Rows just drawn are measured; a row above the view that turns out taller or shorter than its
  // estimate moves the scroll position with it, so what is in view stays put. A shorter list may
  // have pulled the scroll position back: the rows for where it is now are drawn before the paint.
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    follow();
    let changed = false;
    let shiftAbove = 0;
    const top = el.scrollTop;
    const listTop = el.getBoundingClientRect().top;
    for (const li of el.children as HTMLCollectionOf<HTMLElement>) {
      const key = li.dataset.key!;
      const button = li.firstElementChild as HTMLElement;
      const box = button.getBoundingClientRect();
      const height = box.height;
      const old = heights.get(key) ?? ROW_ESTIMATE;
      if (height > 0 && Math.abs(height - old) > 0.01) {
        heights.set(key, height);
        changed = true;
        if (box.bottom - listTop + top <= top) shiftAbove += height - old;
      }
    }
    if (!changed) return;
    if (shiftAbove !== 0) {
      el.scrollTop = top + shiftAbove;
      follow();
    }
    setMeasured((n) => n + 1);
  }, [books, first, end, measured, heights, follow]);

  const rows = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <LyricsRow
        key={books[i].imagePath}
        book={books[i]}
        position={i + 1}
        count={books.length}
        onOpen={onOpen}
      />,
    );
  }
  const total = offsets[books.length];
  return (
    <ul
      ref={listRef}
      className="kirtan__list"
      aria-label="Bhajans"
      style={
        {
          '--above': `${offsets[first]}px`,
          '--below': `${total - offsets[end]}px`,
        } as CSSProperties
      }
      onScroll={follow}
    >
      {rows}
    </ul>
  );
}

/** The index of the last row starting at or before `y` (0 when none does). */
function lastStartingBefore(offsets: readonly number[], y: number, count: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The kirtan book's screen state: the search text and the entries shown for it. */
function LyricsViewState() {
  const navigator = useNavigator();
  const [searchText, setSearchText] = useState('');
  const [shownBooks, setShownBooks] = useState<readonly Book[]>(() => [...lyrics()]);

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    setShownBooks(filterLyrics(lyrics(), text));
  };

  const open = useCallback(
    (book: Book) => navigator.push(<ImageViewerPage imagePath={book.imagePath} />),
    [navigator],
  );

  return (
    <div className="kirtan">
      <AppBar title="Dovazivuzada Book" />
      <div className="kirtan__body">
        <img
          className="kirtan__background"
          src={BACKGROUND}
          alt=""
          aria-hidden="true"
          decoding="async"
        />
        <Banner />
        <SearchField value={searchText} onChange={onSearchChanged} />
        <LyricsList books={shownBooks} onOpen={open} />
      </div>
    </div>
  );
}

/** The kirtan book destination: a fixed, shared page object; its state lives in LyricsViewState. */
export class LyricsView implements TabPage {
  static readonly instance = new LyricsView();
  private constructor() {}
  build() {
    return <LyricsViewState />;
  }
}

const FIT: RelativeScale = { of: 'fit', times: 1 };
const MAX: RelativeScale = { of: 'cover', times: 2.5 };

/** One lyrics page, zoomable, over the whole screen. */
export function ImageViewerPage({ imagePath }: { readonly imagePath: string }) {
  const navigator = useNavigator();
  return (
    <div className="viewer">
      <AppBar title="Bhajan" leading={<BackButton onBack={navigator.pop} />} />
      <Banner />
      <div className="viewer__area">
        <ZoomImage
          src={imagePath}
          alt="Lyrics page"
          background="#fff"
          minScale={FIT}
          maxScale={MAX}
          initialScale={FIT}
          rotation={false}
        />
      </div>
      <Banner />
    </div>
  );
}
