import { useEffect, useMemo, useState } from 'react';
import type { CollectionName } from '../../Model/catalog_data';
import { MAX_QUERY_LENGTH, type SearchIndex, type SearchResults } from '../../Model/search_index';
import { whenIdleThen } from '../../lib/idle';
import { Announcer } from '../../Utility/announcer';
import { AppBar, BackButton } from '../../Utility/app_bar';
import { useNavigator, usePageAddress } from '../../Utility/navigator';
import { SearchField } from '../../Utility/search_field';
import { usePlayerSelector } from '../../Utility/app_services';
import { selectPlaying } from '../../player';
import {
  catalogIndex,
  shownCollectionLabel,
  isCatalogIndexWarm,
  warmCatalogIndex,
} from './catalog_index';
import { ResultList, type PlayingPlace, type ResultActions } from './result_list';
import { useQueryAddress } from './query_address';
import { useTexts } from '../../Utility/use_texts';
import { isBlank, resultRows, resultsText } from './search_rows';
import './search_page.css';

export interface SearchPageProps extends ResultActions {
  /** The text the page opens with: from its address, or a list's search that found nothing. */
  readonly query: string;
  /** Tests give a small index of their own; the app's is over its whole catalog. */
  readonly index?: () => SearchIndex;
  readonly labelOf?: (name: CollectionName) => string;
}

/**
 * "Search everything": every bhajan, kirtan book page and e-book, found however its words are
 * spelled, over the whole screen at its own address. It covers the shell, whose main landmark is
 * then hidden, so this page is the main one; its field takes the focus as it opens.
 */
export function SearchPage({
  query: opened,
  index = catalogIndex,
  labelOf = shownCollectionLabel,
  onPlay,
  onLyrics,
  onBook,
}: SearchPageProps) {
  const navigator = useNavigator();
  const [query, setQuery] = useState(() => opened.slice(0, MAX_QUERY_LENGTH));
  const results = useMemo<SearchResults>(
    () => (isBlank(query) ? { query, bhajans: [], lyrics: [], books: [] } : index().search(query)),
    [query, index],
  );
  const t = useTexts().search;
  // Drawn again in a language chosen meanwhile.
  const rows = useMemo(() => resultRows(results, t), [results, t]);
  const address = useQueryAddress(query, usePageAddress());
  const playing = usePlayingPlace();

  // Opened without a query, the index is made and searched once while the user reads the page,
  // so the first keystroke finds it ready; opened with one, it was made for the first drawing.
  useEffect(() => {
    if (index !== catalogIndex || isCatalogIndexWarm()) return;
    return whenIdleThen(warmCatalogIndex);
  }, [index]);

  // Every way off the page writes the address it owes first, while the page is still on top.
  const actions = useMemo<ResultActions>(
    () => ({
      onPlay: (hit) => {
        address.flush();
        onPlay(hit);
      },
      onLyrics: (lyrics) => {
        address.flush();
        onLyrics(lyrics);
      },
      onBook: (hit) => {
        address.flush();
        onBook(hit);
      },
    }),
    [address, onPlay, onLyrics, onBook],
  );

  return (
    <main className="search-page">
      <AppBar title={t.title} leading={<BackButton onBack={navigator.pop} />} />
      <SearchField
        className="search-page__field"
        label={t.field}
        value={query}
        onChange={setQuery}
        maxLength={MAX_QUERY_LENGTH}
        takesFocus
      />
      <Announcer text={resultsText(results, t)} />
      {rows.length === 0 && (
        <p className="search-page__note">
          {isBlank(query) ? t.hint : t.nothingFound(query.trim())}
        </p>
      )}
      {/* Kept while it is empty, so the first letter typed fills a list already laid out. */}
      <ResultList rows={rows} labelOf={labelOf} playing={playing} {...actions} />
    </main>
  );
}

/** The bhajan that plays or is ready to, by its place; none after a failed start or before any. */
function usePlayingPlace(): PlayingPlace | null {
  const playing = usePlayerSelector(selectPlaying);
  const category = playing?.category ?? -1;
  const index = playing?.index ?? -1;
  return useMemo(() => (index < 0 ? null : { category, index }), [category, index]);
}
