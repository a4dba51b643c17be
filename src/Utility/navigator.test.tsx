import { render, screen } from '@testing-library/preact';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { afterHistoryMoves } from '../platform/history';
import { Navigator, useNavigator } from './navigator';
import { TAKES_FOCUS } from './page_focus';

// Renders and updates here run outside act on purpose: act would run every effect before it
// returns, and hide the difference between a step taken in the commit and one left for later.

/** Lets the microtasks queued so far run (the runtime draws in one), but no timer or frame. */
async function microtasksOnly(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

function Opener({ page = <h2>The book</h2> }: { page?: ReactElement }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(page)}>
      Open
    </button>
  );
}

/** A page whose field, named to take the focus, stands after its heading. */
const SEARCH_PAGE = (
  <>
    <h1>Search</h1>
    <input aria-label="Search everything" {...TAKES_FOCUS} />
  </>
);

/** Stands for a web view: its first history move is queued once its view is in the page. */
function Fenced() {
  useLayoutEffect(() => {
    void afterHistoryMoves(() => history.pushState({ ...history.state, fenced: true }, ''));
  }, []);
  return <p>Web page</p>;
}

/** The shell in small: one destination with a page stack, or another that fences. */
function Destinations() {
  const [shelf, setShelf] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShelf(false)}>
        Youtube
      </button>
      {shelf ? (
        <Navigator>
          <Opener />
        </Navigator>
      ) : (
        <Fenced />
      )}
    </>
  );
}

describe('Navigator', () => {
  // jsdom lays nothing out and has no scrolling into view; the focus is what is checked here.
  beforeAll(() => {
    Element.prototype.scrollIntoView ??= () => {};
  });

  it('a pushed page takes focus to its heading, and back returns it to its opener, each in the commit that draws it', async () => {
    history.replaceState({}, '', '/#/e-books');
    render(
      <Navigator>
        <Opener />
      </Navigator>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    opener.click();
    await microtasksOnly();
    expect(screen.getByRole('heading', { name: 'The book' })).toHaveFocus();

    const back = popped();
    history.back();
    await back;
    await microtasksOnly();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('a pushed page that names a control to take the focus gives it to that control, which keeps its place in the tab order', async () => {
    history.replaceState({}, '', '/#/');
    render(
      <Navigator>
        <Opener page={SEARCH_PAGE} />
      </Navigator>,
    );
    screen.getByRole('button', { name: 'Open' }).click();
    await microtasksOnly();
    const field = screen.getByRole('textbox', { name: 'Search everything' });
    expect(field).toHaveFocus();
    expect(field).not.toHaveAttribute('tabindex');
    // The history binding is shared by the tests: the page's entry goes.
    const back = popped();
    history.back();
    await back;
  });

  it('leaving with a page open steps back over its entry before the next screen’s first move', async () => {
    history.replaceState({}, '', '/#/e-books');
    const go = vi.spyOn(history, 'go');
    render(<Destinations />);
    screen.getByRole('button', { name: 'Open' }).click();
    await microtasksOnly();
    expect(history.state).toMatchObject({ tavorinDepth: 1 });

    const back = popped();
    screen.getByRole('button', { name: 'Youtube' }).click();
    await back;
    await afterHistoryMoves(() => undefined);
    // The page's entry went first, so the fence stands where the shelf's entry was; in the other
    // order the step back would have undone the fence and left the page's dead entry on top.
    expect(go.mock.calls).toEqual([[-1]]);
    expect(history.state).toMatchObject({ fenced: true });
    expect(history.state).not.toHaveProperty('tavorinDepth', 1);
  });
});
