import { describe, expect, it, vi } from 'vitest';
import { afterHistoryMoves, AppHistory } from './app_history';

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
