import { render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lyrics } from '../../Model/list_builder';
import { Navigator } from '../../Utility/navigator';
import { LyricsView } from './kirtanbook';

const shownTitles = () =>
  within(screen.getByRole('list', { name: 'Bhajans' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('LyricsView', () => {
  // Only rows near the list's view are drawn; jsdom lays nothing out, so the list is made tall
  // enough to hold every row.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100_000);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts with the whole index and takes every search from it again: g, ga, g', async () => {
    const user = userEvent.setup();
    render(<Navigator>{LyricsView.instance.build()}</Navigator>);
    const all = lyrics().map((b) => b.title);
    expect(shownTitles()).toEqual(all);

    const field = screen.getByLabelText('Search Bhajan');
    await user.type(field, 'g');
    const g = shownTitles();
    expect(g).toEqual(all.filter((t) => t.toLowerCase().includes('g')));
    await user.type(field, 'a');
    const ga = shownTitles();
    expect(ga.length).toBeGreaterThan(0);
    expect(ga.length).toBeLessThan(g.length);
    await user.type(field, '{Backspace}');
    expect(shownTitles()).toEqual(g);
    await user.clear(field);
    expect(shownTitles()).toEqual(all);
    // Every keystroke draws all 205 rows in jsdom: seconds on a loaded machine.
  }, 20_000);
  it('says after each search how many entries it found, and shows no new text', async () => {
    const user = userEvent.setup();
    render(<Navigator>{LyricsView.instance.build()}</Navigator>);
    const status = screen.getByRole('status');
    // There from the start, empty: its first words are then heard.
    expect(status).toHaveTextContent(/^$/);
    const field = screen.getByLabelText('Search Bhajan');
    await user.type(field, 'zzzz');
    // Said once the keystroke's frame is drawn.
    await waitFor(() => expect(status).toHaveTextContent(/^No bhajans found$/));
    expect(status).toHaveClass('visually-hidden');
    await user.clear(field);
    await waitFor(() =>
      expect(status).toHaveTextContent(new RegExp(`^${lyrics().length} bhajans$`)),
    );
  });
});
