// What a lyrics page looks up as it opens, worked out while the list waits for a tap: its address
// (the kirtan book's slugs) and its heart (the bhajan whose title it shares, which indexes every
// collection). Each is built once and kept, so the tap's first frame only reads them.
import { lyrics } from '../../Model/list_builder';
import { bhajanForLyrics } from '../../Utility/my_lists/lyrics_bhajan';
import { formatAddress, routes } from '../../Utility/routes';

export function warmViewerLookups(): void {
  const first = lyrics()[0];
  if (!first) return;
  formatAddress(routes.lyrics(first));
  bhajanForLyrics(first.title, { track: null, category: -1 });
}
