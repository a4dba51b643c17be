// A tap in a list plays as a tap in the bhajan's own collection does: the name line for
// category 0, then the start, which the list's order then follows.
import type { PlayerService } from '../../player';
import type { ListRow } from '../../Utility/my_lists/entries';
import type { Queue } from '../../player';

export function playRow(player: PlayerService, queue: Queue, row: ListRow): void {
  if (!row.found || row.at < 0) return;
  if (row.found.category === 0) console.log('Bhajan Name: ' + row.found.track.title);
  player.playList(queue, row.at);
}
