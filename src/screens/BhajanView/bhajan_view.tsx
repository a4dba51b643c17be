import { memo, useEffect, useRef, useState, type MouseEvent } from 'react';
import { playerData } from '../../Model/bhajan_audio_player_model';
import type { Item } from '../../Model/list_item';
import { AppBar } from '../../Utility/app_bar';
import type { TabPage } from '../../Utility/tab_page';
import { categories, categoryImages, categoryLabels, getSongList } from './categories';
import { searchCollection, wholeLists } from './library_lists';
import { announceTrack } from './track_announcer';
import { TrackSequencer } from './track_sequencer';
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
  const [markedRows, setMarkedRows] = useState<readonly number[]>(() => categories.map(() => NO_ROW));
  const [searchField, setSearchField] = useState('');
  const [shownLists, setShownLists] = useState(wholeLists);
  const sequencer = useRef<TrackSequencer | null>(null);
  const listRef = useRef<HTMLUListElement>(null);

  useEffect(() => {
    const made = new TrackSequencer({ data: playerData, songList: getSongList, onStarted: announceTrack });
    sequencer.current = made;
    return () => made.discard();
  }, []);

  const filterBhajan = (text: string) => {
    const c = selectedCategory;
    setShownLists((lists) => lists.map((list, i) => (i === c ? searchCollection(getSongList(c), text) : list)));
  };

  // Empties the field without counting as a change by the user, then restores every list.
  const resetSearch = () => {
    setSearchField('');
    setShownLists(wholeLists());
  };

  const tapTile = (k: number) => {
    setSelectedCategory(k);
    resetSearch();
    if (k !== selectedCategory) listRef.current?.scrollTo({ top: 0 });
  };

  // One listener for all rows keeps each row free of its own handler.
  const tapRow = (event: MouseEvent<HTMLUListElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-position]');
    if (!row) return;
    const p = Number(row.dataset.position);
    const c = selectedCategory;
    const item = shownLists[c][p];
    if (!item) return;
    setMarkedRows((rows) => rows.map((r, i) => (i === c ? p : r)));
    if (c === 0) console.log('Bhajan Name: ' + item.title);
    void sequencer.current?._playMusic(item.title, item.index, item.url, c);
  };

  const rows = shownLists[selectedCategory];
  const marked = markedRows[selectedCategory];
  return (
    <div className="bhajans">
      <AppBar title="Bhajans" />
      <div className="bhajans__body" style={BACKGROUND}>
        <div className="bhajans__tiles">
          {categoryLabels.map((label, k) => (
            <button
              key={k}
              type="button"
              className="bhajans__tile"
              aria-pressed={k === selectedCategory}
              onClick={() => tapTile(k)}
            >
              <img className="bhajans__tile-picture" src={categoryImages[k]} alt="" width={44} height={44} decoding="async" />
              <span className="bhajans__tile-label">{label}</span>
            </button>
          ))}
        </div>
        <label className="bhajans__search">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
            <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
          </svg>
          <input
            className="bhajans__search-input"
            type="text"
            value={searchField}
            placeholder=" "
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => {
              setSearchField(e.target.value);
              filterBhajan(e.target.value);
            }}
          />
          <span className="bhajans__search-label">Search Bhajan</span>
        </label>
        <ul className="bhajans__list" ref={listRef} onClick={tapRow}>
          {rows.map((item, p) => (
            <Row key={item.index} item={item} position={p} marked={p === marked} />
          ))}
        </ul>
      </div>
    </div>
  );
}

const Row = memo(function Row({ item, position, marked }: { item: Item; position: number; marked: boolean }) {
  return (
    <li className={marked ? 'bhajans__row bhajans__row--marked' : 'bhajans__row'}>
      <button type="button" className="bhajans__row-button" data-position={position}>
        <span className="bhajans__row-title">{item.title}</span>
        <span className="bhajans__row-singer">{item.singer}</span>
      </button>
    </li>
  );
});
