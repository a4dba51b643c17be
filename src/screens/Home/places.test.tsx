import { render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { destinations, type DestinationId } from '../../Utility/destinations';
import { formatAddress, parseAddress, routes } from '../../Utility/routes';
import { makeTabPages } from './places';
import { ShellFrame } from './shell_frame';

const ids = destinations.map((d) => d.id);

function bar(selected: DestinationId) {
  render(<ShellFrame selected={selected} page={null} miniPlayer={null} />);
  return within(screen.getByRole('navigation', { name: 'Destinations' })).getAllByRole('button');
}

describe('the table of places', () => {
  it('gives the navigation bar its destinations in the table’s order, each by its id', () => {
    const buttons = bar('home');
    expect(buttons.map((b) => b.textContent)).toEqual(destinations.map((d) => d.label));
    // The start screen's early tap is replayed by this id (index.html, src/boot.ts).
    expect(buttons.map((b) => b.dataset.destination)).toEqual(ids);
  });

  it.each(ids)('marks %s alone as the shown destination', (id) => {
    const current = bar(id).filter((b) => b.getAttribute('aria-current') === 'page');
    expect(current.map((b) => b.dataset.destination)).toEqual([id]);
  });

  it('has one page object for each destination and no other', () => {
    expect(Object.keys(makeTabPages().pages).sort()).toEqual([...ids].sort());
  });

  it('names the destinations as src/boot.ts can replay them: lower-case words joined by "-"', () => {
    for (const id of ids) expect(id).toMatch(/^[a-z-]+$/);
  });

  // The shell's order, and the addresses that links and bookmarks already hold.
  const shell: [DestinationId, string, string][] = [
    ['home', 'Home', ''],
    ['bhajans', 'Bhajans', '#/bhajans'],
    ['kirtan-book', 'Kirtan-Book', '#/kirtan-book'],
    ['e-books', 'e-Books', '#/e-books'],
    ['youtube', 'Youtube', '#/youtube'],
    ['website', 'Website', '#/website'],
  ];

  it('lists the shell’s six destinations in its order', () => {
    expect(destinations.map((d) => [d.id, d.label])).toEqual(
      shell.map(([id, label]) => [id, label]),
    );
  });

  it.each(shell)('opens %s (%s) at %j and gives that address back', (id, _label, hash) => {
    expect(parseAddress(hash, makeTabPages())).toEqual(routes.destination(id));
    expect(formatAddress(routes.destination(id))).toBe(hash);
  });
});
