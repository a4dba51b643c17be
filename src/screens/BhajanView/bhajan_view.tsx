import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { Item } from '../../Model/list_item';
import { playerData } from '../../Model/bhajan_audio_player_model';
import { nowPlaying, showsPause } from '../../Model/now_playing';
import { useStore } from '../../Utility/use_store';
import { AppBar } from '../../Utility/app_bar';
import { SearchField } from '../../Utility/search_field';
import type { TabPage } from '../../Utility/tab_page';
import { categories, categoryImages, categoryLabels, getSongList } from './categories';
import { searchCollection, wholeLists } from './library_lists';
import { BhajanList } from './bhajan_list';
import { TrackSequencer } from './track_sequencer';
import { attachSequencer } from './playback_session';
import './bhajan_view.css';

/** -10 matches no row. */
const NO_ROW = -10;
// Set inline so the asset path resolves against the page, wherever the app is hosted.
const BACKGROUND = { backgroundImage: 'url("assets/images/tavorinblurback2.png")' };

export class BhajanView implements TabPage {
  static readonly instance = new BhajanView();
  private constructor() {}
  build() {
    return <BhajanLibrary />;
  }
}

/** The screen state: made when "Bhajans" is shown, discarded when another destination is. */
function BhajanLibrary() {
  const [selectedCategory, setSelectedCategory] = useState(0);
  const [markedRows, setMarkedRows] = useState<readonly number[]>(() =>
    categories.map(() => NO_ROW),
  );
  const search = useRef<SearchHandle>(null);
  const sequencer = useRef<TrackSequencer | null>(null);
  const now = useStore(nowPlaying);
  // The bhajan that plays (or would on Play), by its place in its collection.
  const playing: PlayingMark | null =
    now.track && now.category === selectedCategory
      ? { index: now.track.index, moving: showsPause(now.phase) }
      : null;

  useEffect(() => {
    const made = new TrackSequencer({ data: playerData });
    sequencer.current = made;
    const detach = attachSequencer(made);
    return () => {
      detach();
      made.discard();
    };
  }, []);

  // Stable, so the tile strip is not drawn again when a row is marked.
  const tapTile = useCallback((k: number) => {
    setSelectedCategory(k);
    search.current?.resetSearch();
  }, []);

  const tapRow = useCallback((c: number, p: number, item: Item) => {
    setMarkedRows((rows) => rows.map((r, i) => (i === c ? p : r)));
    if (c === 0) console.log('Bhajan Name: ' + item.title);
    void sequencer.current?.playTrack(item, c);
  }, []);

  return (
    <div className="bhajans">
      <AppBar title="Bhajans" />
      <div className="bhajans__body" style={BACKGROUND}>
        <TileStrip selected={selectedCategory} onTap={tapTile} />
        <SearchableList
          ref={search}
          category={selectedCategory}
          marked={markedRows[selectedCategory]}
          playing={playing}
          onTap={tapRow}
        />
      </div>
    </div>
  );
}

interface PlayingMark {
  readonly index: number;
  /** Animated while it plays, still while paused. */
  readonly moving: boolean;
}

interface SearchHandle {
  readonly resetSearch: () => void;
}

interface SearchableListProps {
  readonly ref: Ref<SearchHandle>;
  readonly category: number;
  readonly marked: number;
  readonly playing: PlayingMark | null;
  /** A tap on the row at `position` of the shown list of `category`, which shows `item` there. */
  readonly onTap: (category: number, position: number, item: Item) => void;
}

/**
 * The field and the list it filters. A keystroke draws these two again and nothing else of the
 * screen: the strip, the background and the bar stay as they are.
 */
const SearchableList = memo(function SearchableList({
  ref,
  category,
  marked,
  playing,
  onTap,
}: SearchableListProps) {
  const [searchField, setSearchField] = useState('');
  const [shownLists, setShownLists] = useState(wholeLists);

  const filterBhajan = (text: string) => {
    const c = category;
    setShownLists((lists) =>
      lists.map((list, i) => (i === c ? searchCollection(getSongList(c), text) : list)),
    );
  };

  // Empties the field without counting as a change by the user, then restores every list.
  const resetSearch = useCallback(() => {
    setSearchField('');
    setShownLists(wholeLists());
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
      {/* A new category starts at its top. */}
      <BhajanList
        key={category}
        rows={shownLists[category]}
        marked={marked}
        playingIndex={playing?.index ?? -1}
        playingMoves={playing?.moving ?? false}
        onTap={tapRow}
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
  return (
    <div className="bhajans__tiles">
      {categoryLabels.map((label, k) => (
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
          <span className="bhajans__tile-label">{label}</span>
        </button>
      ))}
    </div>
  );
});
