import { describe, expect, it, vi } from 'vitest';
import { AppHistory } from './app_history';
import { afterHistoryMoves, goAndWait } from './move_queue';

const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('addresses in the app history', () => {
  it('gives a pushed page its address, and back the one beneath', async () => {
    history.replaceState(null, '', '/#/kirtan-book');
    const app = new AppHistory(window);
    const onPop = vi.fn();
    const page = app.push(onPop, '/#/kirtan-book/x');
    expect(location.hash).toBe('#/kirtan-book/x');
    const back = popped();
    page.back();
    await back;
    expect(location.hash).toBe('#/kirtan-book');
    expect(onPop).toHaveBeenCalledTimes(1);
    // The entry beneath got a state, so an entry without one is known to come from outside.
    expect(history.state).not.toBeNull();
  });

  it.each([
    ['a fresh start pushes above the address it came in on, renamed', null, '#/kirtan-book'],
    ['a reload of the pushed page takes its entry over', { tavorinDepth: 1 }, '#/kirtan-book'],
  ])('%s', async (_name, state, beneath) => {
    // A reload keeps the page's entry and the list's below it.
    history.pushState({}, '', state ? '/#/kirtan-book' : '/#/before');
    history.pushState(state, '', '/#/kirtan-book/x');
    const app = new AppHistory(window);
    app.pushOrAdopt(() => {}, '/#/kirtan-book/x', '/#/kirtan-book');
    expect(location.hash).toBe('#/kirtan-book/x');
    expect(app.depth).toBe(1);
    const back = popped();
    history.back();
    await back;
    expect(location.hash).toBe(beneath);
    expect(app.depth).toBe(0);
    // Once more back: past the list, to what came before it.
    const again = popped();
    history.back();
    await again;
    expect(location.hash).not.toBe('#/kirtan-book');
  });

  it('replaces the address of the entry that moves land on', async () => {
    history.replaceState(null, '', '/#/e-books');
    const app = new AppHistory(window);
    const page = app.push(() => {}, '/#/e-books/b');
    page.discard(); // steps back over the closed book, through the queue
    await app.replaceAddress('/#/youtube');
    expect(location.hash).toBe('#/youtube');
    expect(app.depth).toBe(0);
  });

  it('a page pushed while a move is pending gets its entry once that move has landed', async () => {
    history.replaceState({}, '', '/#/e-books');
    const app = new AppHistory(window);
    // The shelf leaves with its book open, and the next destination opens a page at once.
    app.push(() => {}, '/#/e-books/b').discard();
    const onPop = vi.fn();
    app.push(onPop, '/#/kirtan-book/x');
    await afterHistoryMoves(() => undefined);
    expect(app.depth).toBe(1);
    expect(location.hash).toBe('#/kirtan-book/x');
    // One back press takes the page away: no dead entry beneath it swallows the press.
    const back = popped();
    history.back();
    await back;
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(app.depth).toBe(0);
    expect(location.hash).toBe('#/e-books');
  });
});

describe('the address follows the screen shown', () => {
  /** A history that knows each address as a screen of its own, and records what it is told to show. */
  function keptHistory() {
    const app = new AppHistory(window);
    const show = vi.fn();
    app.keepAddress({ screenOf: (hash) => ({ address: hash, base: hash }), show });
    return { app, show };
  }
  const settled = () => afterHistoryMoves(() => undefined);

  it.each([
    // The user went back to an entry of another screen: it is shown, under its address.
    ['the user', () => history.back(), ['#/youtube'], '#/youtube'],
    // The app's own move (a web view's clean-up that came after the destination's address) lands
    // on an entry still named after the screen left: the entry takes the shown screen's address.
    ['the app', () => afterHistoryMoves(() => goAndWait(window, -1)), [], '#/bhajans'],
  ])('a move of %s onto an entry of another screen', async (_who, move, shown, address) => {
    history.replaceState({}, '', '/#/youtube');
    history.pushState({}, '', '/#/youtube');
    const { app, show } = keptHistory();
    await app.replaceAddress('/#/bhajans');
    const landed = popped();
    await move();
    await landed;
    await settled();
    expect(show.mock.calls.map(([hash]) => hash)).toEqual(shown);
    expect(location.hash).toBe(address);
  });

  it.each([
    // The same link tapped again: the browser replaced the page's entry with one without state.
    ['the page shown', '#/kirtan-book/x', 0, [], 1],
    ['another screen', '#/e-books', 1, ['#/e-books'], 0],
  ])('an address opened from outside naming %s', async (_what, hash, pops, shown, depth) => {
    history.replaceState({}, '', '/#/kirtan-book');
    const { app, show } = keptHistory();
    const onPop = vi.fn();
    app.push(onPop, '/#/kirtan-book/x');
    history.replaceState(null, '', `/${hash}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onPop).toHaveBeenCalledTimes(pops);
    expect(show.mock.calls.map(([h]) => h)).toEqual(shown);
    expect(app.depth).toBe(depth);
    expect(location.hash).toBe(hash);
    // Its entry has a state again, with the pages it shows: back from it closes what is open.
    expect(history.state).not.toBeNull();
    expect((history.state as { tavorinDepth?: number }).tavorinDepth ?? 0).toBe(depth);
  });

  it.each([
    // Opened from outside after the app read its start address, before its history kept it.
    ['another screen', '#/e-books', ['#/e-books']],
    ['the screen being shown', '#/bhajans', []],
  ])('an address opened while the app starts naming %s', (_what, hash, shown) => {
    history.replaceState({}, '', '/#/bhajans');
    const app = new AppHistory(window);
    history.replaceState(null, '', `/${hash}`);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    const show = vi.fn();
    app.keepAddress({ screenOf: (h) => ({ address: h, base: h }), show }, '#/bhajans');
    expect(show.mock.calls.map(([h]) => h)).toEqual(shown);
    expect(location.hash).toBe(hash);
  });

  it('a page entry a reload left and no page took over becomes the destination’s', async () => {
    history.pushState({}, '', '/#/bhajans');
    history.pushState({ tavorinDepth: 1 }, '', '/#/now-playing');
    const { app } = keptHistory();
    await app.replaceAddress('/#/bhajans');
    // A page opened now closes with one back press, back to this entry.
    const onPop = vi.fn();
    app.push(onPop, '/#/now-playing');
    const back = popped();
    history.back();
    await back;
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(location.hash).toBe('#/bhajans');
  });
});

describe('a destination shown beneath a page, and a page whose own address changes', () => {
  function keptHistory() {
    const app = new AppHistory(window);
    const show = vi.fn();
    app.keepAddress({ screenOf: (hash) => ({ address: hash, base: hash }), show });
    return { app, show };
  }

  it.each([
    ['the user goes back', () => history.back()],
    ['the page goes back', (page: { back(): void }) => page.back()],
  ])(
    'leaves the page’s entry as it is, and gives the destination’s entry its address when %s',
    async (_how, back) => {
      history.replaceState({}, '', '/#/');
      const { app, show } = keptHistory();
      const page = app.push(() => {}, '/#/search?q=krsna');
      // The search page shows the library beneath it.
      await app.replaceAddress('/#/bhajans/hindi/x');
      expect(location.hash).toBe('#/search?q=krsna');
      const landed = popped();
      back(page);
      await landed;
      await afterHistoryMoves(() => undefined);
      expect(location.hash).toBe('#/bhajans/hindi/x');
      // The entry's old address (Home's) is not taken for a screen to show.
      expect(show).not.toHaveBeenCalled();
    },
  );

  it('writes a page’s own address on its entry while it is on top, and not once covered or gone', async () => {
    history.replaceState({}, '', '/#/');
    const app = new AppHistory(window);
    const search = app.push(() => {}, '/#/search');
    search.replaceAddress('/#/search?q=ram');
    await afterHistoryMoves(() => undefined);
    expect(location.hash).toBe('#/search?q=ram');

    const lyrics = app.push(() => {}, '/#/kirtan-book/x');
    search.replaceAddress('/#/search?q=rama');
    await afterHistoryMoves(() => undefined);
    expect(location.hash).toBe('#/kirtan-book/x');

    let back = popped();
    lyrics.back();
    await back;
    expect(location.hash).toBe('#/search?q=ram');
    back = popped();
    search.back();
    await back;
    await afterHistoryMoves(() => undefined);
    const beneath = location.hash;
    expect(beneath).not.toMatch(/search/);
    search.replaceAddress('/#/search?q=gone');
    await afterHistoryMoves(() => undefined);
    expect(location.hash).toBe(beneath);
  });
});
