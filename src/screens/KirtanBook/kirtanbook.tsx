import { memo, useCallback, useId, useMemo, useState } from 'react';
import { lyrics } from '../../Model/list_builder';
import type { Book } from '../../Model/list_item';
import { preparePicture, ZoomImage } from '../../platform/zoom_image/zoom_image';
import type { RelativeScale } from '../../platform/zoom_image/zoom_scale';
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
    <svg className="search-field__icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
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
  readonly shown: boolean;
  /** The first row shown has no separator above it; every other row draws one above itself. */
  readonly first: boolean;
  readonly onOpen: (book: Book) => void;
}

// Every entry keeps its row; those not shown are hidden rather than removed, so a keystroke
// flips a few attributes instead of rebuilding up to 205 rows.
const LyricsRow = memo(function LyricsRow({ book, shown, first, onOpen }: RowProps) {
  return (
    <li className={first ? 'kirtan__item kirtan__item--first' : 'kirtan__item'} hidden={!shown}>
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

/** The kirtan book's screen state: the search text and the entries shown for it. */
function LyricsViewState() {
  const navigator = useNavigator();
  const [searchText, setSearchText] = useState('');
  const [shownBooks, setShownBooks] = useState<readonly Book[]>(() => [...lyrics()]);
  const shown = useMemo(() => new Set(shownBooks), [shownBooks]);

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
        <img className="kirtan__background" src={BACKGROUND} alt="" aria-hidden="true" decoding="async" />
        <Banner />
        <SearchField value={searchText} onChange={onSearchChanged} />
        <ul className="kirtan__list" aria-label="Bhajans">
          {lyrics().map((book) => (
            <LyricsRow
              key={book.imagePath}
              book={book}
              shown={shown.has(book)}
              first={book === shownBooks[0]}
              onOpen={open}
            />
          ))}
        </ul>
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
