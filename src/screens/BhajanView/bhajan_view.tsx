import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { Item } from '../../Model/list_item';
import { Announcer, searchResultsText } from '../../Utility/announcer';
import { selectPlaying, type PlayingMark } from '../../player';
import { useDownloadsState, usePlayer, usePlayerSelector } from '../../Utility/app_services';
import { AppBar } from '../../Utility/app_bar';
import { DownloadIcon } from '../../Utility/screen_icons';
import { replaceAddress } from '../../Utility/address';
import { Navigator, useNavigator } from '../../Utility/navigator';
import { useSnackBar } from '../../Utility/snackbar';
import { openPage, useStartPage, type StartPages } from '../../Utility/open_page';
import { formatAddress, routes, type Route } from '../../Utility/routes';
import { useOnline } from '../../Utility/use_online';
import { DownloadsPage } from './downloads_page';
import { MyListsButton, useListStartPages } from './lists_entry';
import { RowMenu, type RowMenuTarget } from '../../Utility/my_lists/row_menu';
import { entryOf } from '../../Utility/my_lists/entries';
import { useFavouriteIndexes } from './favourite_rows';
import { SearchField } from '../../Utility/search_field';
import { SearchEverythingButton } from '../../Utility/search_everything';
import { SearchEverythingRow } from '../../Utility/search_everything_row';
import type { Arrival, TabPage } from '../../Utility/tab_page';
import { categories, categoryImages, categoryOf, getSongList } from '../../Model/categories';
import { searchCollection, wholeLists } from './library_lists';
import { BhajanList } from './bhajan_list';
import { useTexts } from '../../Utility/use_texts';
import './bhajan_view.css';

/** -10 matches no row. */
const NO_ROW = -10;
// Set inline so the asset path resolves against the page, wherever the app is hosted.
const BACKGROUND = { backgroundImage: 'url("assets/images/tavorinblurback2.png")' };

export class BhajanView implements TabPage {
  static readonly instance = new BhajanView();
  private constructor() {}
  /** A page stack of its own, so the Downloads page keeps the mini player and the bar below. */
  build(start?: Route, arrival?: Arrival) {
    return (
      <Navigator>
        <BhajanLibrary start={start} arrival={arrival} />
      </Navigator>
    );
  }
}

/** The category and row an address names: a collection, or a shared bhajan in it. */
function startPlace(start?: Route): { category: number; row?: number } {
  if (start?.kind === 'collection') return { category: categoryOf(start.collection) };
  if (start?.kind === 'bhajan')
    return { category: categoryOf(start.collection), row: start.bhajan };
  return { category: 0 };
}

/** The screen state: made when "Bhajans" is shown, discarded when another destination is. */
function BhajanLibrary({ start, arrival }: { readonly start?: Route; readonly arrival?: Arrival }) {
  const [shared] = useState(() => ({ ...startPlace(start), play: arrival === 'play' }));
  const [selectedCategory, setSelectedCategory] = useState(shared.category);
  // A shared bhajan's row is marked, as if tapped, and brought into view.
  const [markedRows, setMarkedRows] = useState<readonly number[]>(() =>
    categories.map((_, c) =>
      c === shared.category && shared.row !== undefined ? shared.row : NO_ROW,
    ),
  );
  const [startRow, setStartRow] = useState(shared.row);
  const [menu, setMenu] = useState<RowMenuTarget | null>(null);
  const tell = useSnackBar();
  const openMenu = useCallback((c: number, item: Item) => {
    const entry = entryOf(c, item);
    setMenu((m) =>
      m && m.entry.collection === entry.collection && m.entry.key === entry.key
        ? m
        : { entry, title: item.title },
    );
  }, []);
  const search = useRef<SearchHandle>(null);
  const player = usePlayer();
  const t = useTexts().library;
  // The bhajan that plays (or would on Play), by its place in its collection.
  const now = usePlayerSelector(selectPlaying);
  const playing: PlayingRow | null =
    now && now.category === selectedCategory ? { index: now.index, mark: now.mark } : null;

  // The player follows a start from here while the screen is shown; leaving it ends that. Told
  // as the screen is drawn, before any tap on it can start a track.
  useLayoutEffect(() => player.libraryShown(), [player]);

  // Stable, so the tile strip is not drawn again when a row is marked.
  const tapTile = useCallback((k: number) => {
    setSelectedCategory(k);
    setStartRow(undefined);
    search.current?.resetSearch();
    replaceAddress(formatAddress(routes.collection(categories[k].name)));
  }, []);

  // What a row's tap starts: the name line for category 0, then the track.
  const startTrack = useCallback(
    (c: number, item: Item) => {
      // Offline and not downloaded, the start is still tried: it fails as any start without a
      // network does, and its message says why.
      if (c === 0) console.log('Bhajan Name: ' + item.title);
      player.playTrack(item, c);
    },
    [player],
  );

  const tapRow = useCallback(
    (c: number, p: number, item: Item) => {
      setMarkedRows((rows) => rows.map((r, i) => (i === c ? p : r)));
      startTrack(c, item);
    },
    [startTrack],
  );

  // The Downloads page's address opens the library with the page above it, so back shows the
  // library.
  const pages = useNavigator();
  const listPages = useListStartPages(pages);
  const startPages = useMemo<StartPages>(
    () => ({
      downloads: () => openPage(pages, routes.downloads(), <DownloadsPage />, 'address'),
      ...listPages,
    }),
    [pages, listPages],
  );
  useStartPage(start, startPages);

  // A shared bhajan's address shows it in the mini player, ready: browsers let sound start only
  // after a tap, so its Play starts it (as a kept bhajan's) followed by its collection. A search
  // result's tap came with the user's tap: its row is marked already, and its bhajan is started
  // as its row's tap starts it.
  useEffect(() => {
    const { category, row, play } = shared;
    const item = row === undefined ? undefined : getSongList(category)[row];
    if (!item) return;
    if (play) return startTrack(category, item);
    // Leaving before Play: the panel shows again what it showed.
    return player.cue(item, category);
  }, [shared, player, startTrack]);

  return (
    <div className="bhajans">
      <AppBar
        title={t.title}
        actions={
          <>
            <SearchEverythingButton />
            <MyListsButton />
            <DownloadsButton />
          </>
        }
      />
      <div className="bhajans__body" style={BACKGROUND}>
        <TileStrip selected={selectedCategory} onTap={tapTile} />
        <SearchableList
          ref={search}
          category={selectedCategory}
          marked={markedRows[selectedCategory]}
          initialRow={startRow}
          playing={playing}
          onTap={tapRow}
          onMenu={openMenu}
        />
      </div>
      {menu && <RowMenu target={menu} tell={tell} onClose={() => setMenu(null)} />}
    </div>
  );
}

function DownloadsButton() {
  const pages = useNavigator();
  const t = useTexts().library;
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label={t.downloads}
      onClick={() => openPage(pages, routes.downloads(), <DownloadsPage />)}
    >
      <DownloadIcon />
    </button>
  );
}

interface PlayingRow {
  readonly index: number;
  /** Animated while it plays, still while paused or starting. */
  readonly mark: PlayingMark;
}

interface SearchHandle {
  readonly resetSearch: () => void;
}

interface SearchableListProps {
  readonly ref: Ref<SearchHandle>;
  readonly category: number;
  readonly marked: number;
  /** A row to bring into view when the list is first drawn. */
  readonly initialRow?: number;
  readonly playing: PlayingRow | null;
  /** A tap on the row at `position` of the shown list of `category`, which shows `item` there. */
  readonly onTap: (category: number, position: number, item: Item) => void;
  /** The row's menu asked for (long press, context menu, Shift+F10). */
  readonly onMenu: (category: number, item: Item) => void;
}

/**
 * The field and the list it filters. A keystroke draws these two again and nothing else of the
 * screen: the strip, the background and the bar stay as they are.
 */
const SearchableList = memo(function SearchableList({
  ref,
  category,
  marked,
  initialRow,
  playing,
  onTap,
  onMenu,
}: SearchableListProps) {
  const isFavourite = useFavouriteIndexes(category);
  const [searchField, setSearchField] = useState('');
  const [shownLists, setShownLists] = useState(wholeLists);
  // Said after each search; the screen itself shows no count.
  const [announced, setAnnounced] = useState('');
  const saved = useDownloadsState().saved;
  const online = useOnline();

  const filterBhajan = (text: string) => {
    const c = category;
    const found = searchCollection(getSongList(c), text);
    setShownLists((lists) => lists.map((list, i) => (i === c ? found : list)));
    setAnnounced(searchResultsText(found.length));
  };

  // Empties the field without counting as a change by the user, then restores every list.
  const resetSearch = useCallback(() => {
    setSearchField('');
    setShownLists(wholeLists());
    setAnnounced('');
  }, []);
  useImperativeHandle(ref, () => ({ resetSearch }), [resetSearch]);

  const tapRow = (p: number) => {
    const item = shownLists[category][p];
    if (item) onTap(category, p, item);
  };

  return (
    <>
      <SearchField
        className="bhajans__search"
        value={searchField}
        onChange={(text) => {
          setSearchField(text);
          filterBhajan(text);
        }}
      />
      <Announcer text={announced} />
      {searchField !== '' && shownLists[category].length === 0 && (
        <SearchEverythingRow query={searchField} />
      )}
      {/* A new category starts at its top. */}
      <BhajanList
        key={category}
        rows={shownLists[category]}
        marked={marked}
        initialRow={initialRow}
        playingIndex={playing?.index ?? -1}
        playingMark={playing?.mark ?? null}
        onTap={tapRow}
        saved={saved}
        online={online}
        isFavourite={isFavourite}
        onMenu={(p) => {
          const item = shownLists[category][p];
          if (item) onMenu(category, item);
        }}
      />
    </>
  );
});

const TileStrip = memo(function TileStrip({
  selected,
  onTap,
}: {
  selected: number;
  onTap: (k: number) => void;
}) {
  const t = useTexts().library;
  return (
    <div className="bhajans__tiles">
      {categories.map(({ name }, k) => (
        <button
          key={k}
          type="button"
          className="bhajans__tile"
          aria-pressed={k === selected}
          onClick={() => onTap(k)}
        >
          <img
            className="bhajans__tile-picture"
            src={categoryImages[k]}
            alt=""
            width={44}
            height={44}
            decoding="async"
          />
          <span className="bhajans__tile-label">{t.collections[name]}</span>
        </button>
      ))}
    </div>
  );
});
