import { render } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

const rowKey = (row: string) => row;

/** Draws `rows`, then `narrowed`; gives the rows drawn the second time. */
function drawnAgain(rows: string[], narrowed: string[], positionFree: boolean): string[] {
  const drawn: string[] = [];
  // Made once, as a screen's useCallback makes it: only the rows' own changes draw them again.
  const renderRow = (row: string) => {
    drawn.push(row);
    return <span>{row}</span>;
  };
  const list = (shown: string[]) => (
    <WindowedList
      className="test-list"
      rows={shown}
      rowKey={rowKey}
      renderRow={renderRow}
      estimate={20}
      margin={0}
      positionFree={positionFree}
    />
  );
  const { rerender, container } = render(list(rows));
  drawn.length = 0;
  rerender(list(narrowed));
  expect([...container.querySelectorAll('li')].map((li) => li.textContent)).toEqual(narrowed);
  return drawn;
}

describe('WindowedList', () => {
  // jsdom lays nothing out: the list is given a view that holds every row.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1000);
  });

  // A search narrows the list: the rows left move up.
  const rows = ['a', 'b', 'c', 'd', 'e'];
  const narrowed = ['b', 'd', 'x'];

  it.each([
    ['drawn the same anywhere, draws only the row new to it', true, ['x']],
    ['drawn by their place, draws the rows that moved too', false, ['b', 'd', 'x']],
  ])('a list whose rows are %s', (_, positionFree, expected) => {
    expect(drawnAgain(rows, narrowed, positionFree).sort()).toEqual(expected);
  });
});
