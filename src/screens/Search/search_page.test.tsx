import { memoryLists } from '../../testing/memory_lists';
import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lyrics } from '../../Model/list_builder';
import { lyricsPageFor } from '../../Model/lyrics_lookup';
import { shelfBooks } from '../../Model/ebook_shelf';
import { createStore } from '../../lib/store';
import { setup } from '../../testing/player_kit';
import { afterHistoryMoves } from '../../platform/history';
import { AppServicesProvider } from '../../Utility/app_services';
import { Navigator, useNavigator } from '../../Utility/navigator';
import { catalogIndex } from './catalog_index';
import { ADDRESS_DELAY_MS } from './query_address';
import { SearchPage } from './search_page';

/** Pushes `page` as the shell pushes it, with its address, once drawn. */
function Opens({ page }: { readonly page: ReactElement }) {
  const navigator = useNavigator();
  useLayoutEffect(() => navigator.push(page, { address: '#/search' }), [navigator, page]);
  return null;
}

function open(query = '') {
  const actions = { onPlay: vi.fn(), onLyrics: vi.fn(), onBook: vi.fn() };
  const { seq } = setup();
  const downloads = { current: createStore(null), ready: new Promise<never>(() => {}) };
  render(
    <AppServicesProvider services={{ player: seq, downloads, lists: memoryLists() }}>
      <Navigator>
        <Opens page={<SearchPage query={query} {...actions} />} />
      </Navigator>
    </AppServicesProvider>,
  );
  return {
    ...actions,
    player: seq,
    field: screen.getByRole('textbox', { name: 'Search everything' }),
  };
}

const results = () => screen.queryByRole('list', { name: 'Search results' });
const headings = () =>
  within(results()!)
    .getAllByRole('heading')
    .map((h) => h.textContent);

describe('Search everything', () => {
  // Only rows near the list's view are drawn; jsdom lays nothing out, so the list is made tall
  // enough to hold every row.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100_000);
    history.replaceState({}, '', '/#/search');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing but a hint for an empty query, and says nothing', () => {
    const { field } = open();
    expect(field).toHaveValue('');
    expect(results()).toBeNull();
    expect(screen.getByText(/by the words you remember/)).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });

  it('groups what a variant spelling finds under headings with their counts, and says the counts', async () => {
    const user = userEvent.setup();
    const { field } = open();
    await user.type(field, 'gurudeb');
    const found = catalogIndex().search('gurudeb');
    expect(found.bhajans.length).toBeGreaterThan(0);
    expect(found.lyrics.length).toBeGreaterThan(0);
    expect(headings()).toEqual([
      `Bhajans${found.bhajans.length}`,
      `Kirtan book${found.lyrics.length}`,
    ]);
    // A bhajan's row: its title, its performer and its collection as the library names it.
    const first = found.bhajans[0];
    const row = screen.getAllByRole('button', { name: new RegExp(`^${first.item.title}`) })[0];
    expect(row).toHaveTextContent(`${first.item.title}${first.item.singer}Hindi Bhajans`);
    // Said once the last keystroke's frame is drawn: under load, a frame after its rows.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        `${found.bhajans.length} bhajans and ${found.lyrics.length} kirtan book pages`,
      ),
    );
  });

  it('opens with the query it was given, found for its first drawing', () => {
    open('Hanuman chalisa');
    expect(screen.getByRole('textbox', { name: 'Search everything' })).toHaveValue(
      'Hanuman chalisa',
    );
    expect(headings()[0]).toMatch(/^Bhajans\d+$/);
  });

  // The query is typed text, shown as text: never markup.
  it.each(['zzzz qqq', '<img src=x onerror=alert(1)>', '!!'])(
    'says “Nothing found for” %j',
    (query) => {
      open(query);
      expect(results()).toBeNull();
      const said = `Nothing found for “${query}”`;
      expect(screen.getByText(said, { selector: 'p' })).toBeVisible();
      expect(screen.getByRole('status')).toHaveTextContent(said);
      expect(document.querySelector('main img')).toBeNull();
    },
  );

  it('hands each kind of result to its own action: play, the lyrics page, the book', async () => {
    const user = userEvent.setup();
    const { field, onPlay, onLyrics, onBook } = open();
    await user.type(field, 'aaj anand');
    const found = catalogIndex().search('aaj anand');
    const withPage = found.bhajans.find((hit) => hit.lyricsPage)!;
    expect(withPage.lyricsPage).toBe(lyricsPageFor(withPage.item.title));

    await user.click(
      screen.getAllByRole('button', { name: new RegExp(`^${withPage.item.title}`) })[0],
    );
    expect(onPlay).toHaveBeenCalledWith(withPage);

    await user.click(
      screen.getAllByRole('button', { name: `Lyrics of ${withPage.item.title}` })[0],
    );
    expect(onLyrics).toHaveBeenLastCalledWith(withPage.lyricsPage);

    const page = found.lyrics[0].page;
    const pageRows = within(results()!).getAllByRole('button', { name: page.title });
    await user.click(pageRows.at(-1)!);
    expect(onLyrics).toHaveBeenLastCalledWith(page);
    expect(lyrics()).toContain(page);

    await user.clear(field);
    await user.type(field, 'nemoran');
    await user.click(
      screen.getByRole('button', { name: (name) => name.startsWith(shelfBooks[1].title) }),
    );
    expect(onBook).toHaveBeenCalledWith(expect.objectContaining({ book: shelfBooks[1] }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('marks the row of the bhajan that plays, in its own collection only', async () => {
    const { player } = open('aaj anand');
    const [inHindi, inDada] = catalogIndex().search('aaj anand').bhajans;
    expect([inHindi.collection, inDada.collection]).toEqual(['hindi', 'dada']);
    // The bhajans' rows, not the kirtan book's page of the same title.
    const rows = () => [...document.querySelectorAll('.search-page__bhajan > .search-page__row')];
    expect(rows().map((r) => r.getAttribute('aria-current'))).toEqual([null, null]);
    await act(async () => player.playTrack(inDada.item, inDada.category));
    expect(rows().map((r) => r.getAttribute('aria-current'))).toEqual([null, 'true']);
  });

  it('cuts a longer text to the most the search matches', () => {
    const { field } = open('ram '.repeat(100));
    expect((field as HTMLInputElement).value).toHaveLength(100);
    expect(field).toHaveAttribute('maxlength', '100');
  });
});

describe('the search page’s address', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100_000);
    history.replaceState({}, '', '/#/kirtan-book');
  });

  /** Lets the history's queued moves land (the pages of the tests before step back too). */
  const settle = () =>
    act(async () => {
      await afterHistoryMoves(() => undefined);
    });
  const pause = (ms: number) =>
    act(async () => {
      await new Promise((done) => setTimeout(done, ms));
    });

  it('follows the text once typing pauses, escaped', async () => {
    const user = userEvent.setup();
    const { field } = open();
    await settle();
    expect(location.hash).toBe('#/search');
    await user.type(field, 'sri ram&x');
    expect(location.hash).toBe('#/search');
    await pause(ADDRESS_DELAY_MS + 50);
    await settle();
    expect(location.hash).toBe('#/search?q=sri%20ram%26x');
  });

  it('is written at once when a result is tapped, before the page is covered', async () => {
    const user = userEvent.setup();
    const { field, onLyrics } = open();
    await settle();
    await user.type(field, 'gurudeb');
    await user.click(within(results()!).getAllByRole('button').at(-1)!);
    expect(onLyrics).toHaveBeenCalled();
    await settle();
    expect(location.hash).toBe('#/search?q=gurudeb');
  });

  it('is never written once the page has gone', async () => {
    const user = userEvent.setup();
    const view = open();
    await settle();
    await user.type(view.field, 'gurudeb');
    // Gone before the pause is over: the entry on top is the list's beneath it again.
    const back = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await act(async () => {
      await back;
    });
    expect(screen.queryByRole('textbox', { name: 'Search everything' })).toBeNull();
    const beneath = location.hash;
    await pause(ADDRESS_DELAY_MS * 2);
    await settle();
    expect(location.hash).toBe(beneath);
    expect(beneath).not.toContain('gurudeb');
  });
});
